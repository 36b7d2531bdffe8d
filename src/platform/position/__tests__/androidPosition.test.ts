import ExpoLocation from 'expo-location/build/ExpoLocation';

import { position } from '../index';

// expo-location's own Jest mock of its native module (jest-expo installs it).
const nativeLocation = ExpoLocation as unknown as { getCurrentPositionAsync: jest.Mock };

describe('the position on expo-location', () => {
  it('gives one precise fix as latitude and longitude', async () => {
    nativeLocation.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 21.0285, longitude: 105.8542, accuracy: 8, altitude: null },
      timestamp: 1,
    });
    await expect(position.getCurrentPosition()).resolves.toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(nativeLocation.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 4 }),
    );
  });

  it('rejects when the device has no fix', async () => {
    nativeLocation.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are disabled'));
    await expect(position.getCurrentPosition()).rejects.toThrow('Location services are disabled');
  });
});
