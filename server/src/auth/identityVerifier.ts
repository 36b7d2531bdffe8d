import type { KeyObject } from 'node:crypto';

import { jwtVerify } from 'jose';

// The one place that decides whether an identity token (the `jwtToken` of a
// sign-in) is genuine. The identity provider has to sign RS256 or ES256
// tokens with an `email` claim, `exp`, `iat`, and the issuer and audience this
// verifier is given, using the key it is given.

export interface VerifiedIdentity {
  email: string;
  name: string | null;
  /** `iat` in seconds since 1970. */
  issuedAt: number;
}

export interface IdentityVerifier {
  verify(jwt: string): Promise<VerifiedIdentity | null>;
}

/** Issuer and audience of the tokens the local identity stand-in signs; the defaults of the settings. */
export const standInIdentity = { issuer: 'zeb-local-identity', audience: 'zeb-media' } as const;

/** Clocks of the provider and this service may differ by this much. */
export const clockSkewSeconds = 60;

export interface VerifierOptions {
  issuer?: string | null;
  audience?: string | null;
  now?: () => Date;
}

export function createIdentityVerifier(
  publicKey: KeyObject,
  options: VerifierOptions = {},
): IdentityVerifier {
  const issuer = options.issuer ?? standInIdentity.issuer;
  const audience = options.audience ?? standInIdentity.audience;
  const now = options.now ?? (() => new Date());
  return {
    async verify(jwt: string): Promise<VerifiedIdentity | null> {
      try {
        const currentDate = now();
        const { payload } = await jwtVerify(jwt, publicKey, {
          algorithms: ['RS256', 'ES256'],
          issuer,
          audience,
          requiredClaims: ['exp', 'iat'],
          clockTolerance: clockSkewSeconds,
          currentDate,
        });
        // A token issued in the future was made with a wrong clock or for later use.
        if (typeof payload.iat !== 'number' || payload.iat > currentDate.getTime() / 1000 + clockSkewSeconds)
          return null;
        const email = typeof payload.email === 'string' ? payload.email.trim().toLowerCase() : '';
        if (!email) return null;
        const name = typeof payload.name === 'string' && payload.name.trim() ? payload.name.trim() : null;
        return { email, name, issuedAt: payload.iat };
      } catch {
        return null;
      }
    },
  };
}
