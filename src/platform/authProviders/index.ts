import type { Persistence } from 'firebase/auth';

import { deviceStore } from '../store';

import { firebaseProviders } from './firebaseProviders';
import type { FirebaseAuthSdk } from './firebaseProviders';
import type { AuthProviders } from './types';
import { unavailableDialog } from './unavailableDialog';

// The React Native build of the SDK adds this; its shared typings leave it out.
type NativeSdk = FirebaseAuthSdk & {
  getReactNativePersistence(storage: typeof deviceStore): Persistence;
};

/**
 * On Android: Firebase's JavaScript SDK, keeping its user in the device store. Google Sign-In and
 * Facebook Login need their native libraries, which are not in this build yet.
 */
export const authProviders: AuthProviders = firebaseProviders(
  { google: unavailableDialog, facebook: unavailableDialog, googleSignOut: async () => undefined },
  (sdk) => (sdk as NativeSdk).getReactNativePersistence(deviceStore),
);

export * from './types';
