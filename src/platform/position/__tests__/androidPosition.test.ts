/*
 * Runs the expo-location `position` against a mocked native module, so the package's own
 * JavaScript still runs in between. A test queues the permission answer, then the fix, in the
 * order `getCurrentPosition` asks for them. Outcomes are read from the returned promise and from
 * the calls the mock recorded.
 */
import ExpoLocation from 'expo-location/build/ExpoLocation';

import { position } from '../index';
import { POSITION_TIMEOUT_MS } from '../types';

// expo-location's own Jest mock of its native module (jest-expo installs it).
const nativeLocation = ExpoLocation as unknown as {
  getCurrentPositionAsync: jest.Mock;
  requestForegroundPermissionsAsync: jest.Mock;
};

/**
 * Accuracy, altitude and timestamp are here to be dropped: the strict member check of `toEqual`
 * fails if any of them reaches the result.
 */
const FIX = { coords: { latitude: 21.0285, longitude: 105.8542, accuracy: 8, altitude: null }, timestamp: 1 };
const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true });

describe('the position on expo-location', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for the foreground permission, then gives one precise fix as latitude and longitude', async () => {
    nativeLocation.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer(true));
    nativeLocation.getCurrentPositionAsync.mockResolvedValueOnce(FIX);
    await expect(position.getCurrentPosition()).resolves.toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(nativeLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // 4 is the value of `Accuracy.High`.
    expect(nativeLocation.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 4 }),
    );
  });

  it('rejects without reading when the permission is refused', async () => {
    nativeLocation.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer(false));
    await expect(position.getCurrentPosition()).rejects.toThrow('refused');
    expect(nativeLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('rejects when the device has no fix, or none in time', async () => {
    // Not the `Once` form, because this test asks for two positions and each asks for the
    // permission.
    nativeLocation.requestForegroundPermissionsAsync.mockResolvedValue(answer(true));
    nativeLocation.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are disabled'));
    await expect(position.getCurrentPosition()).rejects.toThrow('Location services are disabled');

    jest.useFakeTimers();
    nativeLocation.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const slow = expect(position.getCurrentPosition()).rejects.toThrow('No position fix in time');
    // The async variant also lets promise callbacks run; the timeout is set only after the awaited
    // permission answer.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await slow;
  });
});
