/*
 * Connects the app's push interface to Firebase Cloud Messaging. Remote messages, whether
 * received, opened or the one that started the app, pass through `pushMessageOf` before a handler
 * sees them. Failures of the permission and token calls become "denied" or null, so callers need
 * no catch for them.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Push, PushMessage, PushPermission } from './types';

/**
 * Taken from the listener parameter of `onMessage`, so it follows the library's own type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/** Only the members the app reads, each only when it has the right type. */
export function pushMessageOf(remote: RemoteMessage): PushMessage {
  const message: PushMessage = {};
  if (remote.notification) {
    message.notification = { title: remote.notification.title, body: remote.notification.body };
  }
  if (remote.data) {
    const url = remote.data.url;
    message.data = { url: typeof url === 'string' ? url : undefined };
  }
  return message;
}

/**
 * Statuses not listed, such as DENIED or NOT_DETERMINED, find no entry and fall to "denied" at the
 * lookups.
 */
const PERMISSION: Record<number, PushPermission> = {
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'provisional',
};

/** Android 13 and later ask the user before any notification is shown. */
async function notificationsAllowed(): Promise<boolean> {
  // 33 is the API level of Android 13; below it there is no such runtime question, so the answer
  // is true.
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** Firebase Cloud Messaging. */
export const push: Push = {
  async requestPermission() {
    try {
      // Android's question comes first; a refusal ends here without asking Firebase.
      if (!(await notificationsAllowed())) return 'denied';
      return PERMISSION[await requestPermission(getMessaging())] ?? 'denied';
    } catch {
      return 'denied';
    }
  },
  asksOnAction: false,
  async permission() {
    try {
      return PERMISSION[await hasPermission(getMessaging())] ?? 'denied';
    } catch {
      return 'denied';
    }
  },
  async getToken() {
    try {
      // This calls the imported `getToken`, not the method itself. The await keeps a rejection
      // inside the try, and an empty token counts as none.
      return (await getToken(getMessaging())) || null;
    } catch {
      return null;
    }
  },
  onMessage: (handler) => onMessage(getMessaging(), (remote) => handler(pushMessageOf(remote))),
  onNotificationOpened(handler) {
    // The pending initial notification cannot be cancelled, so unsubscribing clears this flag and
    // a late answer is dropped.
    let active = true;
    // A notification that started the app from scratch arrives once, through the initial one.
    getInitialNotification(getMessaging())
      .then((remote) => {
        if (active && remote) handler(pushMessageOf(remote));
      })
      .catch(() => undefined);
    const unsubscribe = onNotificationOpenedApp(getMessaging(), (remote) => handler(pushMessageOf(remote)));
    return () => {
      active = false;
      unsubscribe();
    };
  },
  onTokenRefresh: (handler) => onTokenRefresh(getMessaging(), handler),
};

export type { PushMessage, PushPermission } from './types';
