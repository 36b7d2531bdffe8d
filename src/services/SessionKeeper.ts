import { AppGlobals } from '../core/AppGlobals';
import { alert } from '../platform/alert';
import { authProviders } from '../platform/authProviders';
import type { HttpRequest } from '../platform/http';
import { deviceStore } from '../platform/store';
import { readSignIn } from '../records';

import { UserService } from './UserService';
import { onUnauthorized } from './sendForJson';

export const SESSION_EXPIRED = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.';

/** What a signed-in user leaves on the device: their sign-in and their favourite lists. */
const SIGNED_IN_KEYS = [
  'email',
  'firebase_token',
  'login_token',
  'channels_data_fav',
  'music_data_fav',
  'pod_data_fav',
  'program_data_fav',
];

let renewing: Promise<string | null> | null = null;

/** A new API token through the Firebase session's fresh ID token; null when there is none. */
function exchangeFreshIdToken(): Promise<string | null> {
  const email = AppGlobals.email;
  return authProviders.getIdToken(true).then(
    (idToken) =>
      new Promise<string | null>((resolve) => {
        UserService.signIn(
          (answer) => {
            const signedIn = readSignIn(answer);
            // Only the same user's session is renewed.
            if (!signedIn.success || signedIn.email !== email || AppGlobals.email !== email) {
              resolve(null);
              return;
            }
            const bearer = 'Bearer ' + signedIn.token;
            AppGlobals.login_token = bearer;
            deviceStore.setItem('login_token', bearer).catch(() => undefined);
            resolve(bearer);
          },
          () => resolve(null),
          idToken,
        );
      }),
    () => null,
  );
}

/**
 * Keeps the signed-in user's API token alive: renewed at start-up and when the service answers
 * 401, through the Firebase session. When that fails the user is signed out on the device and
 * told so, instead of looking signed in while every request is refused.
 */
export class SessionKeeper {
  /** One renewal at a time; the requests refused meanwhile wait for it. */
  static renew(): Promise<string | null> {
    if (!AppGlobals.email) return Promise.resolve(null);
    renewing ??= exchangeFreshIdToken().finally(() => {
      renewing = null;
    });
    return renewing;
  }

  /** Removes the user's sign-in and favourite lists from the device and from the hub. */
  static forget(): Promise<void> {
    AppGlobals.email = '';
    AppGlobals.login_token = '';
    AppGlobals.firebase_token = '';
    AppGlobals.channels_data_fav = null;
    AppGlobals.music_data_fav = null;
    AppGlobals.pod_data_fav = null;
    AppGlobals.program_data_fav = null;
    const removals = SIGNED_IN_KEYS.map((key) => deviceStore.removeItem(key).catch(() => undefined));
    const firebase = authProviders.signOut().catch(() => undefined);
    return Promise.all([...removals, firebase]).then(() => undefined);
  }

  static expire(): void {
    if (!AppGlobals.email) return;
    void SessionKeeper.forget();
    AppGlobals.refresh_channel_homepage?.();
    alert.show('Thông báo', SESSION_EXPIRED);
  }

  /** A 401 to a request made with the current user's token: renew once, or end the session. */
  static onRefused(request: HttpRequest): Promise<string | null> {
    const sentWith = request.headers?.Authorization ?? '';
    if (!AppGlobals.email || !sentWith || request.url === AppGlobals.URL_LOGIN) return Promise.resolve(null);
    // Renewed meanwhile by another refused request: send again with the new token.
    if (sentWith !== AppGlobals.login_token) return Promise.resolve(AppGlobals.login_token || null);
    return SessionKeeper.renew().then((renewed) => {
      if (renewed !== null) return renewed;
      // The start-up registration may have replaced the token meanwhile: that one still acts.
      if (AppGlobals.email && AppGlobals.login_token && AppGlobals.login_token !== sentWith)
        return AppGlobals.login_token;
      SessionKeeper.expire();
      return null;
    });
  }
}

onUnauthorized(SessionKeeper.onRefused);
