import type { PushMessage, PushPermission } from './types';

function permissionOf(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorized';
  // Not decided yet: messages still reach the open page.
  return answer === 'default' ? 'provisional' : 'denied';
}

/** Asks for the browser's notification permission; in-page messages work without it. */
export async function requestNotificationPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'provisional';
  return permissionOf(await Notification.requestPermission());
}

const DECIDED: Record<PermissionState, NotificationPermission> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'default',
};

/**
 * The browser's notification permission as it stands, without asking. The permissions API
 * answers it without holding the page: reading `Notification.permission` waits on the browser
 * (15 ms at start-up).
 */
export async function notificationPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'provisional';
  try {
    const status = await navigator.permissions.query({ name: 'notifications' });
    return permissionOf(DECIDED[status.state]);
  } catch {
    // A browser without the permissions API, or without this name in it.
    return permissionOf(Notification.permission);
  }
}

/**
 * Shows a message as a system notification through the offline shell's service worker, which
 * sends a click back into the app. False when the page is visible or the browser cannot show it.
 */
export async function showAsSystemNotification(message: PushMessage): Promise<boolean> {
  if (document.visibilityState !== 'hidden') return false;
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) return false;
  await registration.showNotification(message.notification?.title || 'ZEB Media', {
    body: message.notification?.body ?? '',
    icon: '/icons/icon-192.png',
    data: { url: message.data?.url ?? '' },
  });
  return true;
}

/** The query member a notification click opens the app with when no window of it is open. */
export const OPENED_LINK_PARAM = 'mo-thong-bao';

/** Notification clicks: a message from the service worker, or the address the app opened with. */
export function onSystemNotificationOpened(handler: (message: PushMessage) => void): () => void {
  const fromWorker = (event: MessageEvent) => {
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type === 'zeb-notification-opened' && typeof data.url === 'string')
      handler({ data: { url: data.url } });
  };
  navigator.serviceWorker?.addEventListener('message', fromWorker);
  const address = new URL(window.location.href);
  const opened = address.searchParams.get(OPENED_LINK_PARAM);
  if (opened !== null) {
    address.searchParams.delete(OPENED_LINK_PARAM);
    window.history.replaceState(window.history.state, '', address.toString());
    setTimeout(() => handler({ data: { url: opened } }), 0);
  }
  return () => navigator.serviceWorker?.removeEventListener('message', fromWorker);
}
