import type { Auth, AuthCredential, Persistence } from 'firebase/auth';

import { AUTH_CODES, AuthProviderError } from './types';
import type { AuthProviders, IdentitySettings } from './types';

export type FirebaseAuthSdk = typeof import('./firebaseSdk');

/** Firebase Authentication, loaded when sign-in is first needed. */
export interface FirebaseSession {
  auth: Auth;
  sdk: FirebaseAuthSdk;
  settings: IdentitySettings;
}

/**
 * A provider dialog of a platform: yields a Firebase credential (or signs in by itself) or rejects
 * with a code. It is called in the user's tap, so a browser lets it open a window before the
 * SDK has loaded.
 */
export type ProviderDialog = (
  session: () => Promise<FirebaseSession>,
) => Promise<AuthCredential | 'signed-in'>;

export interface ProviderDialogs {
  google: ProviderDialog;
  facebook: ProviderDialog;
  googleSignOut(): Promise<void>;
}

/** How a platform keeps the signed-in Firebase user between runs. */
export type PersistenceOf = (sdk: FirebaseAuthSdk) => Persistence | Persistence[];

function asProviderError(error: unknown): AuthProviderError {
  if (error instanceof AuthProviderError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new AuthProviderError(
    typeof code === 'string' ? code : 'auth/internal-error',
    typeof message === 'string' ? message : String(error),
  );
}

async function openSession(settings: IdentitySettings, persistence: PersistenceOf): Promise<FirebaseSession> {
  // Kept out of the first load: the SDK arrives with the first sign-in step.
  const sdk = await import('./firebaseSdk');
  const app = sdk.initializeApp({
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    authDomain: settings.authDomain,
    ...(settings.appId ? { appId: settings.appId } : {}),
  });
  const auth = sdk.initializeAuth(app, { persistence: persistence(sdk) });
  if (settings.emulatorUrl) sdk.connectAuthEmulator(auth, settings.emulatorUrl, { disableWarnings: true });
  // A user signed in on an earlier run is restored from the persistence first.
  await auth.authStateReady();
  return { auth, sdk, settings };
}

/** The providers on Firebase's JavaScript SDK; the platform brings its dialogs and persistence. */
export function firebaseProviders(dialogs: ProviderDialogs, persistence: PersistenceOf): AuthProviders {
  let settings: IdentitySettings | null = null;
  let opening: Promise<FirebaseSession> | null = null;

  const session = (): Promise<FirebaseSession> => {
    if (!settings)
      return Promise.reject(new AuthProviderError(AUTH_CODES.UNAVAILABLE, 'Sign-in is not configured'));
    if (!opening) {
      opening = openSession(settings, persistence);
      // A failed load (no network) is tried again on the next step.
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  };

  const step = <T>(run: (s: FirebaseSession) => Promise<T>): Promise<T> =>
    session()
      .then(run)
      .catch((error: unknown) => Promise.reject(asProviderError(error)));

  const withCredential = (dialog: ProviderDialog): Promise<void> =>
    dialog(session)
      .then(async (credential) => {
        const s = await session();
        if (credential !== 'signed-in') await s.sdk.signInWithCredential(s.auth, credential);
      })
      .catch((error: unknown) => Promise.reject(asProviderError(error)));

  return {
    configureGoogle() {
      // The web client id matters to the native Google library only.
    },
    configureIdentity(next) {
      settings = next;
    },
    signInWithEmail: (email, password) =>
      step((s) => s.sdk.signInWithEmailAndPassword(s.auth, email, password).then(() => undefined)),
    createUserWithEmail: (email, password) =>
      step((s) => s.sdk.createUserWithEmailAndPassword(s.auth, email, password).then(() => undefined)),
    sendPasswordResetEmail: (email) => step((s) => s.sdk.sendPasswordResetEmail(s.auth, email)),
    signInWithGoogle: () => withCredential(dialogs.google),
    signInWithFacebook: () => withCredential(dialogs.facebook),
    getIdToken: (forceRefresh) =>
      step((s) => {
        const user = s.auth.currentUser;
        if (!user) throw new AuthProviderError(AUTH_CODES.NO_USER, 'No user is signed in');
        return user.getIdToken(forceRefresh);
      }),
    signOutOfGoogle: () =>
      dialogs.googleSignOut().catch((error: unknown) => Promise.reject(asProviderError(error))),
    signOut: () => step((s) => s.sdk.signOut(s.auth)),
  };
}
