import { AppGlobals } from '../core/AppGlobals';
import { http } from '../platform/http';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';

/** Sign-in, push registration, notifications and the configuration. */
export class UserService {
  /** Exchanges a Firebase ID token for the content server's token. */
  static signIn(onSuccess: OnSuccess, onFailure: OnFailure, jwtToken: string): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOGIN, AppGlobals.POST_METHOD, {
      jwtToken,
    });
  }

  /** Ends every session of the signed-in user at the server (all their tokens). */
  static signOut(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOGOUT, AppGlobals.POST_METHOD, {});
  }

  /** `firebase_token` carries the device's push token, not a sign-in token. */
  static setNotification(onSuccess: OnSuccess, onFailure: OnFailure): void {
    const fields = {
      firebase_token: AppGlobals.notification_token,
      email: AppGlobals.email,
      os: AppGlobals.os,
    };
    RequestService.sendRequest(
      onSuccess,
      onFailure,
      AppGlobals.URL_NOTIFICATION,
      AppGlobals.POST_METHOD,
      fields,
    );
  }

  static listNotification(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LIST_NOTIFICATION, AppGlobals.GET_METHOD);
  }

  /**
   * When the configuration's answer came in on the device's clock: the page's early request's
   * arrival when the app took that one, else now (its callback runs as it comes in).
   */
  static configArrival(): number {
    return http.earlyArrival(AppGlobals.URL_CONFIG) ?? Date.now();
  }

  static getConfig(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_CONFIG, AppGlobals.GET_METHOD);
  }
}
