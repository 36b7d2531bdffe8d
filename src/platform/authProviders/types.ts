/**
 * Why a step failed. Firebase's own codes ("auth/wrong-password", "auth/user-not-found", ...) come
 * through as they are; the sign-in dialogs add the codes below.
 */
export const AUTH_CODES = {
  GOOGLE_CANCELLED: 'google/cancelled',
  GOOGLE_IN_PROGRESS: 'google/in-progress',
  GOOGLE_PLAY_SERVICES_NOT_AVAILABLE: 'google/play-services-not-available',
  FACEBOOK_CANCELLED: 'facebook/cancelled',
  FACEBOOK_NO_ACCESS_TOKEN: 'facebook/no-access-token',
  /** No signed-in user to take an ID token from. */
  NO_USER: 'auth/no-current-user',
  /** This build has no such provider. */
  UNAVAILABLE: 'auth/unavailable',
} as const;

export class AuthProviderError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthProviderError';
  }
}

/** The Firebase project of the build, and the identity stand-in's address when it signs in there. */
export interface IdentitySettings {
  apiKey: string;
  projectId: string;
  authDomain: string;
  appId: string;
  /** The local identity stand-in (the Firebase Auth emulator protocol); null for Google's service. */
  emulatorUrl: string | null;
}

/**
 * The identity providers behind sign-in: Firebase Authentication with e-mail and password, and
 * Google and Facebook credentials. Each operation rejects with an AuthProviderError.
 */
export interface AuthProviders {
  /** Google Sign-In needs the web client id of the Firebase project before its first use. */
  configureGoogle(webClientId: string): void;
  /** Which Firebase project to sign in to, and where; read when sign-in is first needed. */
  configureIdentity(settings: IdentitySettings): void;
  signInWithEmail(email: string, password: string): Promise<void>;
  createUserWithEmail(email: string, password: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Checks for Play services, runs the Google dialog and signs in to Firebase with its tokens. */
  signInWithGoogle(): Promise<void>;
  /** Runs Facebook Login (read permission "email") and signs in to Firebase with its access token. */
  signInWithFacebook(): Promise<void>;
  /** The Firebase ID token of the signed-in user. */
  getIdToken(forceRefresh: boolean): Promise<string>;
  /** Revokes the Google grant and signs out of Google. */
  signOutOfGoogle(): Promise<void>;
  /** Signs out of Firebase. */
  signOut(): Promise<void>;
}
