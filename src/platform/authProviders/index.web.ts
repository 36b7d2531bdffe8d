import type { AuthProviders } from './types';
import { unavailableAuthProviders } from './unavailableAuthProviders';

/** Stand-in until Firebase Authentication, Google Sign-In and Facebook Login come with sign-in. */
export const authProviders: AuthProviders = unavailableAuthProviders;

export * from './types';
