import { AppGlobals } from '../core/AppGlobals';
import type { NavigationHandle } from '../core/navigation/navigationHandle';
import { settings } from '../core/settings';
import { alert } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { AUTH_CODES, authProviders } from '../platform/authProviders';
import { push } from '../platform/push';
import type { PushPermission } from '../platform/push';
import { deviceStore } from '../platform/store';
import { readPushRegistration, readSignIn } from '../records';

import { SessionKeeper } from './SessionKeeper';
import { UserService } from './UserService';
import { NO_NETWORK_TEXT, identityFailureText, isTransportFailure } from './identityFailureTexts';
import { safeFailureJson, safeFailureMessage } from './safeFailureText';

const TITLE = 'Thông báo';
/** The notification permission was asked for on a listener's action in this run. */
let askedOnAction = false;

const GOOGLE_TEXTS: Record<string, string> = {
  [AUTH_CODES.GOOGLE_CANCELLED]: 'Cancel',
  [AUTH_CODES.GOOGLE_IN_PROGRESS]: 'Signin in progress',
  [AUTH_CODES.GOOGLE_PLAY_SERVICES_NOT_AVAILABLE]: 'PLAY_SERVICES_NOT_AVAILABLE',
};

const FACEBOOK_CANCELLED = 'User cancelled the login process';
const FACEBOOK_NO_TOKEN = 'Something went wrong obtaining access token';

function codeOf(failure: unknown): string {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function loaderOff(): void {
  AppGlobals.setLoader?.(false);
}

function notify(text: string): void {
  alert.show(TITLE, text);
}

function logResult(event: string, failure?: unknown, secrets: readonly string[] = []): void {
  analytics.logEvent(
    event,
    failure === undefined
      ? { is: 'success', message: '' }
      : { is: 'failed', message: 'error: ' + safeFailureMessage(failure, secrets) },
  );
}

function store(key: string, value: string): void {
  deviceStore.setItem(key, value).catch(() => undefined);
}

// Google Sign-In needs the web client id before its first use; the build gives it.
authProviders.configureGoogle(AppGlobals.WEB_CLIENT_ID);
authProviders.configureIdentity(settings.identity);

/**
 * Sign-in, sign-up, password reset and the device's push registration. Whatever the provider,
 * the Firebase ID token is exchanged for the content server's token. No state of its own: what
 * it learns goes to the hub and the device store.
 */
export class AuthService {
  static emailLogin(email: string, password: string, navigation: NavigationHandle | null = null): void {
    authProviders
      .signInWithEmail(email.trim().toLowerCase(), password)
      .then(
        () =>
          authProviders.getIdToken(true).then(
            (idToken) => {
              store('firebase_token', idToken);
              navigation?.navigate('Home');
              UserService.signIn(AuthService.onLoginSuccess, AuthService.onLoginFailed, idToken);
              logResult('email_login');
            },
            (failure: unknown) => {
              logResult('email_login', failure);
              loaderOff();
              notify(identityFailureText(failure) ?? safeFailureMessage(failure));
            },
          ),
        (failure: unknown) => {
          logResult('email_login', failure, [password]);
          loaderOff();
          notify(identityFailureText(failure) ?? safeFailureMessage(failure, [password]));
        },
      )
      .catch(() => loaderOff());
  }

  static googleLogin(navigation: NavigationHandle | null = null): void {
    authProviders
      .signInWithGoogle()
      .then(
        () =>
          authProviders.getIdToken(true).then(
            (idToken) => {
              navigation?.navigate('Home');
              store('firebase_token', idToken);
              logResult('google_login');
              UserService.signIn(AuthService.onLoginSuccess, AuthService.onLoginFailed, idToken);
            },
            (failure: unknown) => {
              logResult('google_login', failure);
              loaderOff();
            },
          ),
        (failure: unknown) => {
          loaderOff();
          const text = GOOGLE_TEXTS[codeOf(failure)];
          if (text) notify(text);
        },
      )
      .catch(() => loaderOff());
  }

  /** Resolves when the exchange has started; rejects with the text shown when Facebook Login fails. */
  static facebookLogin(navigation: NavigationHandle | null = null): Promise<void> {
    return authProviders.signInWithFacebook().then(
      () =>
        authProviders.getIdToken(true).then(
          (idToken) => {
            navigation?.navigate('Home');
            UserService.signIn(AuthService.onLoginSuccess, AuthService.onLoginFailed, idToken);
            logResult('facebook_login');
          },
          (failure: unknown) => {
            loaderOff();
            notify('facebook_login err ' + safeFailureMessage(failure));
            logResult('facebook_login', failure);
          },
        ),
      (failure: unknown) => {
        loaderOff();
        const code = codeOf(failure);
        if (code === AUTH_CODES.FACEBOOK_CANCELLED || code === AUTH_CODES.FACEBOOK_NO_ACCESS_TOKEN) {
          const text = code === AUTH_CODES.FACEBOOK_CANCELLED ? FACEBOOK_CANCELLED : FACEBOOK_NO_TOKEN;
          notify(text);
          return Promise.reject(new Error(text));
        }
        notify(identityFailureText(failure) ?? safeFailureMessage(failure));
      },
    );
  }

  static emailSignup(email: string, password: string, navigation: NavigationHandle | null = null): void {
    authProviders.createUserWithEmail(email.trim().toLowerCase(), password).then(
      () => {
        notify('Bạn đã tạo tài khoản thành công, vui lòng đăng nhập');
        loaderOff();
        logResult('email_signup');
        navigation?.navigate('signIn');
      },
      (failure: unknown) => {
        logResult('email_signup', failure, [password]);
        loaderOff();
        notify(identityFailureText(failure) ?? safeFailureMessage(failure, [password]));
      },
    );
  }

  /** The address goes out exactly as typed; the outcome may be ignored. */
  static resetPassword(email: string): Promise<void> {
    return authProviders.sendPasswordResetEmail(email);
  }

  static onLoginSuccess(answer: unknown): void {
    const { success, email, token } = readSignIn(answer);
    if (!success) return;
    const bearer = 'Bearer ' + token;
    store('login_token', bearer);
    store('email', email);
    AppGlobals.login_token = bearer;
    AppGlobals.email = email;
    AppGlobals.refresh_channel_homepage?.();
    // Analytics must not receive personal data: the e-mail stays out of the event.
    analytics.logEvent('login', { is: 'success', message: '' });
  }

  static onLoginFailed(failure: unknown): void {
    loaderOff();
    notify(isTransportFailure(failure) ? NO_NETWORK_TEXT : 'Login Fail ' + safeFailureJson(failure));
    analytics.logEvent('login', { is: 'failed', message: 'error: ' + safeFailureMessage(failure) });
  }

  static requestUserPermission(): void {
    AuthService.registerPush(push.requestPermission());
  }

  /**
   * Start-up's push registration. Where asking waits for a listener's action (a browser), only a
   * permission already granted registers the device now; an undecided one is asked for later
   * (`askPushPermission`), and the device registers with the answer.
   */
  static registerPushAtStart(): void {
    if (!push.asksOnAction) {
      AuthService.requestUserPermission();
      return;
    }
    AuthService.registerPush(
      push.permission().then((permission) => (permission === 'authorized' ? permission : 'denied')),
    );
  }

  /**
   * A listener's action that notifications serve (the first heart, the notifications screen)
   * asks, once a run, for the permission that start-up could not ask for, and registers the
   * device with the answer. A decided permission is not asked for again.
   */
  static askPushPermission(): void {
    if (!push.asksOnAction || askedOnAction) return;
    askedOnAction = true;
    push
      .permission()
      .then((permission) => {
        if (permission === 'provisional') AuthService.requestUserPermission();
      })
      .catch(() => undefined);
  }

  private static registerPush(answer: Promise<PushPermission>): void {
    answer
      .then((permission) => {
        if (permission !== 'authorized' && permission !== 'provisional') return;
        return push.getToken().then((token) => (token ? AuthService.registerPushToken(token) : undefined));
      })
      .catch(() => undefined);
  }

  /** Sends the device's push token to the service, at start-up and whenever the token changes. */
  static registerPushToken(token: string): Promise<void> {
    AppGlobals.notification_token = token;
    store('notification_token', token);
    return restoreUser().then(() =>
      UserService.setNotification(AuthService.onSetNotiSuccess, AuthService.onSetNotiFailed),
    );
  }

  static onSetNotiSuccess(answer: unknown): void {
    const { success, token } = readPushRegistration(answer);
    // Without a token there is nothing to authorise with; the stored one stays.
    if (!success || token === '') return;
    const bearer = 'Bearer ' + token;
    store('login_token', bearer);
    AppGlobals.login_token = bearer;
  }

  static onSetNotiFailed(_failure: unknown): void {}

  /**
   * At start-up, signed in or not and push allowed or not: a signed-in user's API token is
   * renewed through the Firebase session before it can run out. Without one the stored token
   * stays; a 401 later tells.
   */
  static renewSignIn(): void {
    restoreUser()
      .then(() => SessionKeeper.renew())
      .catch(() => undefined);
  }

  static logout(): void {
    deviceStore.removeItem('login_token').catch(() => undefined);
    AppGlobals.login_token = '';
  }

  static googlesignOut(): Promise<void> {
    return authProviders
      .signOutOfGoogle()
      .then(() => authProviders.signOut())
      .then(() => {
        loaderOff();
        notify('Your are signed out!');
      })
      .catch(() => undefined);
  }

  static setScreenView(screenName: string): void {
    analytics.setCurrentScreen(screenName);
  }
}

/**
 * The registration replaces the stored login token, and the service keeps the new token acting
 * for the user only when the request carries the user's token. Start-up's own reads may not have
 * finished yet, so the user's e-mail and token are read here before registering.
 */
function restoreUser(): Promise<void> {
  const read = (key: 'email' | 'login_token') =>
    deviceStore
      .getItem(key)
      .then((value) => {
        if (value) AppGlobals[key] = value;
      })
      .catch(() => undefined);
  return Promise.all([read('email'), read('login_token')]).then(() => undefined);
}
