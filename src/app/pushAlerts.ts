import { alert } from '../platform/alert';
import { push } from '../platform/push';
import type { PushMessage } from '../platform/push';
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

/** Push messages that arrive while the app is open are offered as an alert with their link. */
export function subscribeToPushAlerts(): () => void {
  return push.onMessage(showMessage);
}
