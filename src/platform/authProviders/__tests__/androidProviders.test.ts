// Google Sign-In's own Jest mock of its native module (the package's exports leave it out, so
// it is reached by its file).
import '../../../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';

import { statusCodes } from '@react-native-google-signin/google-signin';

import { AUTH_CODES } from '../types';

/**
 * This is the mock instance the sign-in package itself gets, so a failure queued on signIn here is
 * what the adapter meets.
 */
const { NativeModule: mockGoogle } = jest.requireMock(
  '../../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
) as { NativeModule: { signIn: jest.Mock } };

// The device store under Firebase's persistence, on AsyncStorage's own Jest mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Facebook Login ships no Jest mock: its two calls the adapter makes.
const mockFacebook = {
  logInWithPermissions: jest.fn(async (_permissions: string[]) => ({ isCancelled: false })),
  getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token' }) as { accessToken: string } | null),
};
// Jest hoists this call above the constant it names. That works because the `mock` prefix is
// allowed and the arrow functions look mockFacebook up only when they are called.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: (permissions: string[]) => mockFacebook.logInWithPermissions(permissions),
  },
  AccessToken: { getCurrentAccessToken: () => mockFacebook.getCurrentAccessToken() },
}));

/**
 * requireActual bypasses any mock registered for the adapter itself, so its real code runs on top
 * of the mocked packages. Being a call and not an import, it also runs after mockFacebook has been
 * set.
 */
const { facebookAccessToken, googleIdToken } = jest.requireActual('../index') as typeof import('../index');

describe('the provider tokens on Android', () => {
  it("gives Google's ID token", async () => {
    // The value is the default answer of the package's own mock.
    await expect(googleIdToken()).resolves.toBe('mockIdToken');
  });

  it.each([
    [
      'cancelled',
      () => Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
      AUTH_CODES.GOOGLE_CANCELLED,
    ],
    [
      'already running',
      () => Object.assign(new Error('busy'), { code: statusCodes.IN_PROGRESS }),
      AUTH_CODES.GOOGLE_IN_PROGRESS,
    ],
    [
      'without Play services',
      () => Object.assign(new Error('none'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE }),
      AUTH_CODES.GOOGLE_PLAY_SERVICES_NOT_AVAILABLE,
    ],
  ])('turns a Google sign-in %s into the app code', async (_case, failure, code) => {
    // Only the next signIn call is rejected; later ones get the mock's usual success again.
    mockGoogle.signIn.mockRejectedValueOnce(failure());
    // Only the code is compared, so the error's message is free to differ.
    await expect(googleIdToken()).rejects.toMatchObject({ code });
  });

  it('gives the Facebook access token after asking for the e-mail permission', async () => {
    await expect(facebookAccessToken()).resolves.toBe('fb-token');
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledWith(['email']);
  });

  it.each([
    [
      'cancelled',
      () => mockFacebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true }),
      AUTH_CODES.FACEBOOK_CANCELLED,
    ],
    [
      'without a token',
      () => mockFacebook.getCurrentAccessToken.mockResolvedValueOnce(null),
      AUTH_CODES.FACEBOOK_NO_ACCESS_TOKEN,
    ],
  ])('fails a Facebook login %s with the app code', async (_case, arrange, code) => {
    // Queues a one-time answer on one of the two mocks while the other keeps its successful
    // default. Each case therefore fails at a single point: at the login itself, or after a
    // successful login when the token is null.
    arrange();
    await expect(facebookAccessToken()).rejects.toMatchObject({ code });
  });
});
