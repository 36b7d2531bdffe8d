import { AUTH_CODES, AuthProviderError } from './types';

export type ChooserProvider = 'google.com' | 'facebook.com';

const CANCELLED: Record<ChooserProvider, string> = {
  'google.com': AUTH_CODES.GOOGLE_CANCELLED,
  'facebook.com': AUTH_CODES.FACEBOOK_CANCELLED,
};

interface ChooserAnswer {
  source?: unknown;
  provider?: unknown;
  token?: unknown;
  cancelled?: unknown;
}

/**
 * Opens the identity stand-in's account chooser (its Google or Facebook dialog) in a popup and
 * waits for the provider token it answers with. "Hủy", or closing the window, cancels.
 */
export function chooseAccount(identityUrl: string, provider: ChooserProvider): Promise<string> {
  const chooserOrigin = new URL(identityUrl).origin;
  const address = `${chooserOrigin}/dev/identity/chooser/${provider}?origin=${encodeURIComponent(window.location.origin)}`;
  const popup = window.open(address, 'zeb-identity', 'popup,width=420,height=560');
  const cancelled = () => new AuthProviderError(CANCELLED[provider], 'The sign-in was cancelled');
  if (!popup) return Promise.reject(cancelled());
  return new Promise((resolve, reject) => {
    const done = (): void => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
    };
    const onMessage = (event: MessageEvent<ChooserAnswer>): void => {
      // Only the chooser this call opened may answer it.
      if (event.origin !== chooserOrigin || event.source !== popup) return;
      const answer = event.data;
      if (answer?.source !== 'zeb-identity' || answer.provider !== provider) return;
      done();
      if (typeof answer.token === 'string' && answer.token) resolve(answer.token);
      else reject(cancelled());
    };
    // A window closed without an answer is a cancel; the answer comes before the close.
    const closedCheck = setInterval(() => {
      if (!popup.closed) return;
      setTimeout(() => {
        done();
        reject(cancelled());
      }, 300);
      clearInterval(closedCheck);
    }, 400);
    window.addEventListener('message', onMessage);
  });
}
