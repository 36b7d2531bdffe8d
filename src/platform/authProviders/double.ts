/*
 * Implements the provider interface in memory, so sign-in flows can run without Firebase or any
 * dialog. Asynchronous operations go through one helper that records the call, rejects if a
 * failure is planned for it, and otherwise updates the signed-in flag. All state is module-level,
 * so it carries over between tests until the reset method runs.
 */
import { AUTH_CODES, AuthProviderError } from './types';
import type { AuthProviders } from './types';

type Operation = Exclude<keyof AuthProviders, 'configureGoogle' | 'configureIdentity'>;

export interface AuthCall {
  op: keyof AuthProviders;
  args: unknown[];
}

/**
 * Every step succeeds (ID token "id-token-double") unless a test makes one fail with a code;
 * calls are recorded with their arguments.
 */
const calls: AuthCall[] = [];
const failures = new Map<Operation, AuthProviderError>();
let idToken = 'id-token-double';
let signedIn = false;

function step(op: Operation, args: unknown[], signs?: 'in' | 'out'): Promise<void> {
  // Recorded before the failure lookup, so a call that is made to fail still appears in the list.
  calls.push({ op, args });
  const failure = failures.get(op);
  // A planned failure stays in the map and rejects every later call of that operation until reset;
  // the signed-in flag keeps its value.
  if (failure) return Promise.reject(failure);
  if (signs) signedIn = signs === 'in';
  return Promise.resolve();
}

export const authProviders: AuthProviders & {
  calls: AuthCall[];
  fail(op: Operation, code: string, message?: string): void;
  answerIdToken(token: string): void;
  isSignedIn(): boolean;
  reset(): void;
} = {
  calls,
  configureGoogle(webClientId) {
    calls.push({ op: 'configureGoogle', args: [webClientId] });
  },
  configureIdentity(settings) {
    calls.push({ op: 'configureIdentity', args: [settings] });
  },
  signInWithEmail: (email, password) => step('signInWithEmail', [email, password], 'in'),
  createUserWithEmail: (email, password) => step('createUserWithEmail', [email, password], 'in'),
  sendPasswordResetEmail: (email) => step('sendPasswordResetEmail', [email]),
  signInWithGoogle: () => step('signInWithGoogle', [], 'in'),
  signInWithFacebook: () => step('signInWithFacebook', [], 'in'),
  async getIdToken(forceRefresh) {
    // A planned failure wins over the missing-user error below.
    await step('getIdToken', [forceRefresh]);
    if (!signedIn) throw new AuthProviderError(AUTH_CODES.NO_USER, 'No user is signed in');
    return idToken;
  },
  signOutOfGoogle: () => step('signOutOfGoogle', []),
  signOut: () => step('signOut', [], 'out'),
  fail(op, code, message = code) {
    failures.set(op, new AuthProviderError(code, message));
  },
  answerIdToken(token) {
    idToken = token;
  },
  isSignedIn: () => signedIn,
  reset() {
    // Emptied in place, because the exported object holds this same array.
    calls.length = 0;
    failures.clear();
    idToken = 'id-token-double';
    signedIn = false;
  },
};

export * from './types';
