/**
 * The Firebase project the stand-in plays. Its ID tokens carry the issuer and audience a
 * Firebase project's tokens carry, so the content service checks them the same way.
 */
export const STAND_IN_PROJECT_ID = 'zeb-local';
export const STAND_IN_ISSUER = `https://securetoken.google.com/${STAND_IN_PROJECT_ID}`;
export const STAND_IN_AUDIENCE = STAND_IN_PROJECT_ID;
/** ID tokens last an hour; the SDK refreshes them with the refresh token. */
export const ID_TOKEN_SECONDS = 3600;
export const SIGNING_KEY_ID = 'zeb-local-identity';
