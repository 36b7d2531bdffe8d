import type { KeyObject } from 'node:crypto';

import { jwtVerify } from 'jose';

// The one place that decides whether an identity token (the `jwtToken` of a
// sign-in) is genuine. The identity provider only has to sign RS256 or ES256
// tokens with an `email` claim using the key this verifier is given.

export interface VerifiedIdentity {
  email: string;
  name: string | null;
}

export interface IdentityVerifier {
  verify(jwt: string): Promise<VerifiedIdentity | null>;
}

export interface VerifierOptions {
  issuer?: string | null;
  audience?: string | null;
}

export function createIdentityVerifier(
  publicKey: KeyObject,
  options: VerifierOptions = {},
): IdentityVerifier {
  return {
    async verify(jwt: string): Promise<VerifiedIdentity | null> {
      try {
        const { payload } = await jwtVerify(jwt, publicKey, {
          algorithms: ['RS256', 'ES256'],
          issuer: options.issuer ?? undefined,
          audience: options.audience ?? undefined,
        });
        const email = typeof payload.email === 'string' ? payload.email.trim().toLowerCase() : '';
        if (!email) return null;
        const name = typeof payload.name === 'string' && payload.name.trim() ? payload.name.trim() : null;
        return { email, name };
      } catch {
        return null;
      }
    },
  };
}
