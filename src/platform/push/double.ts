import type { Push, PushMessage, PushPermission } from './types';

/** Permission "authorized" and token "push-token-double" unless a test sets others. */
const handlers = new Set<(message: PushMessage) => void>();
const openedHandlers = new Set<(message: PushMessage) => void>();
const tokenHandlers = new Set<(token: string) => void>();
let permission: PushPermission = 'authorized';
let token: string | null = 'push-token-double';
let asks = 0;

export const push: Omit<Push, 'asksOnAction'> & {
  asksOnAction: boolean;
  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** The user opens the system notification of a message. */
  open(message: PushMessage): void;
  /** The push service hands the device a new token. */
  refreshToken(next: string): void;
  answerPermission(next: PushPermission): void;
  /** Asks as a browser does: only on a listener's action. */
  askOnAction(onAction: boolean): void;
  /** How often the permission was asked for. */
  askCount(): number;
  answerToken(next: string | null): void;
  subscriberCount(): number;
  reset(): void;
} = {
  requestPermission: async () => {
    asks += 1;
    return permission;
  },
  asksOnAction: false,
  permission: async () => permission,
  getToken: async () => token,
  onMessage(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  onNotificationOpened(handler) {
    openedHandlers.add(handler);
    return () => {
      openedHandlers.delete(handler);
    };
  },
  onTokenRefresh(handler) {
    tokenHandlers.add(handler);
    return () => {
      tokenHandlers.delete(handler);
    };
  },
  refreshToken(next) {
    token = next;
    for (const handler of [...tokenHandlers]) handler(next);
  },
  open(message) {
    for (const handler of [...openedHandlers]) handler(message);
  },
  deliver(message) {
    for (const handler of [...handlers]) handler(message);
  },
  answerPermission(next) {
    permission = next;
  },
  askOnAction(onAction) {
    push.asksOnAction = onAction;
  },
  askCount: () => asks,
  answerToken(next) {
    token = next;
  },
  subscriberCount: () => handlers.size,
  reset() {
    handlers.clear();
    openedHandlers.clear();
    tokenHandlers.clear();
    permission = 'authorized';
    token = 'push-token-double';
    asks = 0;
    push.asksOnAction = false;
  },
};

export type { PushMessage, PushPermission } from './types';
