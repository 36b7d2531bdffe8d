import { AppGlobals } from '../core/AppGlobals';
import { push } from '../platform/push';
import { deviceStore } from '../platform/store';

import { UserService } from './UserService';
import { readPushRegistration } from './records';

/**
 * Sign-in state and the device's push registration. The registration runs once per start;
 * the server issues a token for the device with it, signed in or not.
 */
export class AuthService {
  static requestUserPermission(): void {
    push
      .requestPermission()
      .then((permission) => {
        if (permission !== 'authorized' && permission !== 'provisional') return;
        return push.getToken().then((token) => {
          if (!token) return;
          AppGlobals.notification_token = token;
          deviceStore.setItem('notification_token', token).catch(() => undefined);
          return deviceStore
            .getItem('email')
            .then((email) => {
              if (email) AppGlobals.email = email;
            })
            .catch(() => undefined)
            .then(() =>
              UserService.setNotification(AuthService.onSetNotiSuccess, AuthService.onSetNotiFailed),
            );
        });
      })
      .catch(() => undefined);
  }

  static onSetNotiSuccess(answer: unknown): void {
    const { success, token } = readPushRegistration(answer);
    // Without a token there is nothing to authorise with; the stored one stays.
    if (!success || token === '') return;
    const bearer = 'Bearer ' + token;
    deviceStore.setItem('login_token', bearer).catch(() => undefined);
    AppGlobals.login_token = bearer;
  }

  static onSetNotiFailed(_failure: unknown): void {}
}
