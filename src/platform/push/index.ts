import type { Push } from './types';

/** Stand-in until Firebase Cloud Messaging is added: no permission, no token, no messages. */
export const push: Push = {
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
};

export type { PushMessage, PushPermission } from './types';
