import { AUTH_CODES, AuthProviderError } from './types';

export const AUTH_UNAVAILABLE = 'Sign-in is not available in this build';

/** A sign-in dialog this build does not have: it fails with a clear message. */
export const unavailableDialog = (): Promise<never> =>
  Promise.reject(new AuthProviderError(AUTH_CODES.UNAVAILABLE, AUTH_UNAVAILABLE));
