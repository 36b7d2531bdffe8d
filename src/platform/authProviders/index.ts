import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { getApp, getApps, initializeApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { deviceStore } from '../store';
import type { DeviceStore } from '../store/types';

import { AUTH_CODES, AuthProviderError } from './types';
import type { AuthProviders } from './types';

// React Native's build of Firebase Auth has this; the shared typings leave it out.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence(store: DeviceStore): Persistence;
};

/** The Firebase project of the sign-in, as on the web: build settings. */
function firebaseOptions() {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  };
}

let auth: Auth | null = null;

/** Firebase Auth, its session kept in the device store between runs. */
function firebaseAuth(): Auth {
  if (auth) return auth;
  const options = firebaseOptions();
  if (!options.apiKey) {
    throw new AuthProviderError(AUTH_CODES.UNAVAILABLE, 'This build has no Firebase project for sign-in');
  }
  const app = getApps().length ? getApp() : initializeApp(options);
  auth = FirebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(deviceStore) });
  return auth;
}

/** Firebase's own errors keep their codes ("auth/wrong-password", …); anything else is unknown. */
function asProviderError(error: unknown): AuthProviderError {
  if (error instanceof AuthProviderError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new AuthProviderError(
    typeof code === 'string' ? code : 'auth/unknown',
    typeof message === 'string' ? message : String(error),
  );
}

const GOOGLE_CODES: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: AUTH_CODES.GOOGLE_CANCELLED,
  [statusCodes.IN_PROGRESS]: AUTH_CODES.GOOGLE_IN_PROGRESS,
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: AUTH_CODES.GOOGLE_PLAY_SERVICES_NOT_AVAILABLE,
};

async function guarded<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw asProviderError(error);
  }
}

async function googleIdToken(): Promise<string> {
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
    throw asProviderError(error);
  }
}

async function facebookAccessToken(): Promise<string> {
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

/** Firebase Authentication (its JavaScript SDK), with Google Sign-In and Facebook Login for the provider tokens. */
export const authProviders: AuthProviders = {
  configureGoogle(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  signInWithEmail: (email, password) =>
    guarded(async () => {
      await FirebaseAuth.signInWithEmailAndPassword(firebaseAuth(), email, password);
    }),
  createUserWithEmail: (email, password) =>
    guarded(async () => {
      await FirebaseAuth.createUserWithEmailAndPassword(firebaseAuth(), email, password);
    }),
  sendPasswordResetEmail: (email) =>
    guarded(() => FirebaseAuth.sendPasswordResetEmail(firebaseAuth(), email)),
  signInWithGoogle: () =>
    guarded(async () => {
      const idToken = await googleIdToken();
      await FirebaseAuth.signInWithCredential(
        firebaseAuth(),
        FirebaseAuth.GoogleAuthProvider.credential(idToken),
      );
    }),
  signInWithFacebook: () =>
    guarded(async () => {
      const accessToken = await facebookAccessToken();
      await FirebaseAuth.signInWithCredential(
        firebaseAuth(),
        FirebaseAuth.FacebookAuthProvider.credential(accessToken),
      );
    }),
  getIdToken: (forceRefresh) =>
    guarded(async () => {
      const user = firebaseAuth().currentUser;
      if (!user) throw new AuthProviderError(AUTH_CODES.NO_USER, 'No user is signed in');
      return user.getIdToken(forceRefresh);
    }),
  signOutOfGoogle: () =>
    guarded(async () => {
      await GoogleSignin.revokeAccess();
      await GoogleSignin.signOut();
    }),
  signOut: () => guarded(() => FirebaseAuth.signOut(firebaseAuth())),
};

export * from './types';
