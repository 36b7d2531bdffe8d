import { webDeviceId } from '../webDeviceId';

import { PushStream } from './PushStream';
import type { Push } from './types';

// The local content service sends messages to the open page; the app shows them itself, so the
// browser's notification permission is not needed.
const stream = new PushStream(
  () =>
    new EventSource(`${window.location.origin}/dev/push/stream?token=${encodeURIComponent(webDeviceId())}`),
);

export const push: Push = {
  requestPermission: async () => 'authorized',
  getToken: async () => webDeviceId(),
  onMessage: (handler) => stream.subscribe(handler),
};

export type { PushMessage, PushPermission } from './types';
