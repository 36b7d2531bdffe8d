import { standInIdentity } from '../auth/identityVerifier';

/**
 * The Firebase project the stand-in plays. Its ID tokens carry the issuer and audience that the
 * content service expects of the stand-in by default; the audience is the project, as in
 * Firebase's own tokens.
 */
export const STAND_IN_PROJECT_ID = standInIdentity.audience;
export const STAND_IN_ISSUER = standInIdentity.issuer;
export const STAND_IN_AUDIENCE = standInIdentity.audience;
/** ID tokens last an hour; the SDK refreshes them with the refresh token. */
export const ID_TOKEN_SECONDS = 3600;
export const SIGNING_KEY_ID = 'zeb-local-identity-key';
