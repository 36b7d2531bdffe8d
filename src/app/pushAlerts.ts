import { AppGlobals } from '../core/AppGlobals';
import { alert } from '../platform/alert';
import { push } from '../platform/push';
import type { PushMessage } from '../platform/push';
import { timers } from '../platform/timers';
import { AuthService } from '../services/AuthService';
import { openLink } from '../services/openLink';

function showMessage(message: PushMessage): void {
  const url = message.data?.url;
  alert.show(
    message.notification?.title ?? '',
    message.notification?.body ?? '',
    [
      { text: 'Bỏ qua', style: 'cancel' },
      {
        text: 'Đồng ý',
        onPress: () => {
          if (url) openLink(url);
        },
      },
    ],
    { cancelable: false },
  );
}

const APP_READY_POLL_MS = 250;
const APP_READY_LIMIT_MS = 20_000;

/** A notification opened the app: its link is followed once the channels and navigation exist. */
function followWhenReady(url: string, waited = 0): void {
  if ((AppGlobals.channels_data_radio && AppGlobals.mainNavigate) || waited >= APP_READY_LIMIT_MS) {
    openLink(url);
    return;
  }
  timers.setTimeout(() => followWhenReady(url, waited + APP_READY_POLL_MS), APP_READY_POLL_MS);
}

/** Push messages that arrive while the app is open are offered as an alert with their link. */
export function subscribeToPushAlerts(): () => void {
  const stopMessages = push.onMessage(showMessage);
  // A system notification was opened: the user already chose to follow its link.
  const stopOpened = push.onNotificationOpened((message) => {
    if (message.data?.url) followWhenReady(message.data.url);
  });
  // A new token is sent at once: messages to the old one would no longer arrive.
  const stopRefresh = push.onTokenRefresh((token) => {
    AuthService.registerPushToken(token).catch(() => undefined);
  });
  return () => {
    stopMessages();
    stopOpened();
    stopRefresh();
  };
}
