import { webDeviceId } from '../webDeviceId';

import { PushStream } from './PushStream';
import {
  notificationPermission,
  onSystemNotificationOpened,
  requestNotificationPermission,
  showAsSystemNotification,
} from './systemNotifications';
import type { Push } from './types';

// The local content service sends messages to the open page. While the page is visible the app
// shows them itself; while it is hidden they become system notifications where permitted.
const stream = new PushStream(
  () =>
    new EventSource(`${window.location.origin}/dev/push/stream?token=${encodeURIComponent(webDeviceId())}`),
);

export const push: Push = {
  requestPermission: requestNotificationPermission,
  asksOnAction: true,
  permission: notificationPermission,
  getToken: async () => webDeviceId(),
  onMessage: (handler) =>
    stream.subscribe((message) => {
      showAsSystemNotification(message)
        .then((shown) => {
          if (!shown) handler(message);
        })
        .catch(() => handler(message));
    }),
  onNotificationOpened: onSystemNotificationOpened,
  // The page's device id is its token: it never changes.
  onTokenRefresh: () => () => undefined,
};

export type { PushMessage, PushPermission } from './types';
