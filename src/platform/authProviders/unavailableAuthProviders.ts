/*
 * Implements the provider interface for a build without sign-in: configuration is ignored, sign-in
 * operations reject with one shared error code, and both sign-outs resolve.
 */
import { AUTH_CODES, AuthProviderError } from './types';
import type { AuthProviders } from './types';

export const AUTH_UNAVAILABLE = 'Sign-in is not available in this build';

/**
 * A function, so each call creates its own rejected promise and error.
 */
const unavailable = () => Promise.reject(new AuthProviderError(AUTH_CODES.UNAVAILABLE, AUTH_UNAVAILABLE));

/** Every sign-in step fails with a clear message; signing out of nothing succeeds. */
export const unavailableAuthProviders: AuthProviders = {
  configureGoogle() {},
  configureIdentity() {},
  signInWithEmail: unavailable,
  createUserWithEmail: unavailable,
  sendPasswordResetEmail: unavailable,
  signInWithGoogle: unavailable,
  signInWithFacebook: unavailable,
  getIdToken: unavailable,
  signOutOfGoogle: async () => undefined,
  signOut: async () => undefined,
};
