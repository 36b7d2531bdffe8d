/*
 * Checks which Android permissions are asked for and how the system's answers become "granted" or
 * "denied". Spies on PermissionsAndroid stand in for the system, so the tests read both the
 * promise's result and the arguments the spy received.
 */
import { PermissionsAndroid } from 'react-native';
import type { Permission, PermissionStatus as AndroidStatus } from 'react-native';

import { permissions } from '../index';

const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE, CAMERA } = PermissionsAndroid.PERMISSIONS;

// Puts the real methods back, so a faked answer does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('permissions on Android', () => {
  // One GRANTED of the two is enough: fine DENIED with coarse GRANTED still gives "granted".
  it.each([
    ['both positions', { [FINE]: GRANTED, [COARSE]: GRANTED }, 'granted'],
    ['the approximate position only', { [FINE]: DENIED, [COARSE]: GRANTED }, 'granted'],
    ['neither', { [FINE]: DENIED, [COARSE]: DENIED }, 'denied'],
  ])(
    'asks for the fine and the coarse position together; the user allows %s',
    async (_case, answers, expected) => {
      const ask = jest
        .spyOn(PermissionsAndroid, 'requestMultiple')
        .mockResolvedValue(answers as Record<Permission, AndroidStatus>);
      await expect(permissions.request('location')).resolves.toBe(expected);
      expect(ask).toHaveBeenCalledWith([FINE, COARSE]);
    },
  );

  it('asks for the camera with the rationale, and answers "denied" when the request fails', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(GRANTED);
    await expect(permissions.request('camera', { title: 'Camera', message: 'Chụp ảnh' })).resolves.toBe(
      'granted',
    );
    // The rationale passed no buttonPositive, so the default "OK" stays.
    expect(ask).toHaveBeenCalledWith(CAMERA, { buttonPositive: 'OK', title: 'Camera', message: 'Chụp ảnh' });
    // The single GRANTED answer is used up by now; this rejection is caught inside request and
    // becomes "denied".
    ask.mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions.request('camera')).resolves.toBe('denied');
  });

  it('grants storage without asking: the app writes only its own files', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.request('storage')).resolves.toBe('granted');
    await expect(permissions.check('storage')).resolves.toBe('granted');
    expect(ask).not.toHaveBeenCalled();
  });
});
