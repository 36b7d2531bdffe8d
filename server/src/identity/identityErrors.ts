import type { JsonReply } from '../http/context';

/**
 * A refusal in the identity protocol's own form, so that the Firebase SDK raises its real
 * error code ("EMAIL_NOT_FOUND" becomes auth/user-not-found, and so on). The message may carry
 * a detail after " : ", as in "WEAK_PASSWORD : Password should be at least 6 characters".
 */
export class IdentityError extends Error {
  constructor(
    message: string,
    readonly status = 400,
    /** For a 429: how long the caller should wait. */
    readonly retryAfterMs = 0,
  ) {
    super(message);
  }
}

export function identityErrorReply(error: IdentityError): JsonReply {
  const reason = error.message.split(' : ')[0];
  return {
    status: error.status,
    body: {
      error: {
        code: error.status,
        message: error.message,
        errors: [{ message: reason, domain: 'global', reason: 'invalid' }],
      },
    },
  };
}
