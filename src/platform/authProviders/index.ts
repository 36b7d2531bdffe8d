import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import type { Persistence } from 'firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { deviceStore } from '../store';

import { firebaseProviders } from './firebaseProviders';
import type { FirebaseAuthSdk, ProviderDialog } from './firebaseProviders';
import { AUTH_CODES, AuthProviderError } from './types';
import type { AuthProviders } from './types';

// The React Native build of the SDK adds this; its shared typings leave it out.
type NativeSdk = FirebaseAuthSdk & {
  getReactNativePersistence(storage: typeof deviceStore): Persistence;
};

const GOOGLE_CODES: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: AUTH_CODES.GOOGLE_CANCELLED,
  [statusCodes.IN_PROGRESS]: AUTH_CODES.GOOGLE_IN_PROGRESS,
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: AUTH_CODES.GOOGLE_PLAY_SERVICES_NOT_AVAILABLE,
};

/** Google Sign-In's ID token; its own failures come back with the app's codes. */
export async function googleIdToken(): Promise<string> {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const answer = await GoogleSignin.signIn();
    if (answer.type === 'cancelled') {
      throw new AuthProviderError(AUTH_CODES.GOOGLE_CANCELLED, 'Google sign-in was cancelled');
    }
    if (!answer.data.idToken) throw new AuthProviderError('google/no-id-token', 'Google gave no ID token');
    return answer.data.idToken;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && GOOGLE_CODES[code]) {
      throw new AuthProviderError(GOOGLE_CODES[code], (error as Error).message);
    }
    throw error;
  }
}

/** Facebook Login with the "email" read permission; its access token. */
export async function facebookAccessToken(): Promise<string> {
  const result = await LoginManager.logInWithPermissions(['email']);
  if (result.isCancelled) {
    throw new AuthProviderError(AUTH_CODES.FACEBOOK_CANCELLED, 'Facebook login was cancelled');
  }
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) {
    throw new AuthProviderError(AUTH_CODES.FACEBOOK_NO_ACCESS_TOKEN, 'Facebook gave no access token');
  }
  return token.accessToken;
}

const google: ProviderDialog = async (session) => {
  const idToken = await googleIdToken();
  const { sdk } = await session();
  return sdk.GoogleAuthProvider.credential(idToken);
};

const facebook: ProviderDialog = async (session) => {
  const accessToken = await facebookAccessToken();
  const { sdk } = await session();
  return sdk.FacebookAuthProvider.credential(accessToken);
};

const firebase = firebaseProviders(
  {
    google,
    facebook,
    async googleSignOut() {
      await GoogleSignin.revokeAccess();
      await GoogleSignin.signOut();
    },
  },
  (sdk) => (sdk as NativeSdk).getReactNativePersistence(deviceStore),
);

/**
 * On Android: Firebase's JavaScript SDK, keeping its user in the device store, with the native
 * Google Sign-In and Facebook Login giving the provider tokens.
 */
export const authProviders: AuthProviders = {
  ...firebase,
  configureGoogle(webClientId) {
    GoogleSignin.configure({ webClientId });
    firebase.configureGoogle(webClientId);
  },
};

export * from './types';
