import type { AuthCredential } from 'firebase/auth';

import { chooseAccount } from './accountChooser.web';
import { firebaseProviders } from './firebaseProviders';
import type { FirebaseSession, ProviderDialog } from './firebaseProviders';
import { AUTH_CODES, AuthProviderError } from './types';
import type { AuthProviders } from './types';

type Provider = 'google.com' | 'facebook.com';

const POPUP_CANCELS = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'];
const CANCELLED: Record<Provider, string> = {
  'google.com': AUTH_CODES.GOOGLE_CANCELLED,
  'facebook.com': AUTH_CODES.FACEBOOK_CANCELLED,
};

function credentialFor(s: FirebaseSession, provider: Provider, token: string): AuthCredential {
  return provider === 'google.com'
    ? s.sdk.GoogleAuthProvider.credential(token)
    : s.sdk.FacebookAuthProvider.credential(token);
}

/** Firebase's own popup, for a build that signs in at Google's service. */
async function firebasePopup(s: FirebaseSession, provider: Provider): Promise<'signed-in'> {
  const authProvider =
    provider === 'google.com' ? new s.sdk.GoogleAuthProvider() : new s.sdk.FacebookAuthProvider();
  if (provider === 'facebook.com') authProvider.addScope('email');
  try {
    await s.sdk.signInWithPopup(s.auth, authProvider, s.sdk.browserPopupRedirectResolver);
    return 'signed-in';
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && POPUP_CANCELS.includes(code)) {
      throw new AuthProviderError(CANCELLED[provider], 'The sign-in was cancelled');
    }
    throw error;
  }
}

let identityUrl: string | null = null;

function dialog(provider: Provider): ProviderDialog {
  return (session) => {
    // The chooser window opens in the tap itself; the SDK loads meanwhile.
    const chosen = identityUrl ? chooseAccount(identityUrl, provider) : null;
    return session().then(async (s) =>
      chosen ? credentialFor(s, provider, await chosen) : firebasePopup(s, provider),
    );
  };
}

const providers = firebaseProviders(
  { google: dialog('google.com'), facebook: dialog('facebook.com'), googleSignOut: async () => undefined },
  (sdk) => [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
);

/**
 * In the browser: Firebase's JavaScript SDK; Google and Facebook through the identity stand-in's
 * account chooser when the build signs in there, else through Firebase's popup.
 */
export const authProviders: AuthProviders = {
  ...providers,
  configureIdentity(settings) {
    identityUrl = settings.emulatorUrl;
    providers.configureIdentity(settings);
  },
};

export * from './types';
