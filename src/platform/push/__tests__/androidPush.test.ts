/*
 * Runs the Firebase-backed `push`, and the app's alerts on top of it, against a mocked messaging
 * module. Subscribing stores the app's listener in `mockListeners`; a test then calls that
 * listener as Firebase would and looks at the alert or handler behind it. Unsubscribing deletes
 * the stored listener, which is how the tests see that a stop function reached Firebase.
 */
import { PermissionsAndroid } from 'react-native';

import { alert } from '../../alert/double';

// Firebase Messaging ships no Jest mock: the stand-in keeps the listeners the app subscribes.
const mockListeners: {
  message?: (remote: unknown) => void;
  opened?: (remote: unknown) => void;
  token?: (token: string) => void;
} = {};
// Jest moves this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The listeners object is touched only on subscribing, when it already
// exists.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  // An empty object is enough, because the mocked functions ignore the instance passed to them.
  getMessaging: () => ({}),
  getToken: jest.fn(async () => 'device-token'),
  requestPermission: jest.fn(async () => 1),
  getInitialNotification: jest.fn(async () => null),
  onMessage: (_messaging: unknown, listener: (remote: unknown) => void) => {
    mockListeners.message = listener;
    return () => delete mockListeners.message;
  },
  onNotificationOpenedApp: (_messaging: unknown, listener: (remote: unknown) => void) => {
    mockListeners.opened = listener;
    return () => delete mockListeners.opened;
  },
  onTokenRefresh: (_messaging: unknown, listener: (token: string) => void) => {
    mockListeners.token = listener;
    return () => delete mockListeners.token;
  },
}));

// The app's push alerts, on the Android push instead of its double.
jest.mock('../double', () => jest.requireActual('../index'));

const { subscribeToPushAlerts } = jest.requireActual(
  '../../../app/pushAlerts',
) as typeof import('../../../app/pushAlerts');
/**
 * The real module, so its subscriptions land in `mockListeners`.
 */
const { push, pushMessageOf } = jest.requireActual('../index') as typeof import('../index');

describe('push on Firebase Cloud Messaging', () => {
  it('offers a foreground message as the app alert with its title and body', () => {
    const stop = subscribeToPushAlerts();
    mockListeners.message?.({
      notification: { title: 'Tin mới', body: 'Bản tin 12h' },
      data: { url: 'zeb://channel/3' },
    });
    expect(alert.current()).toMatchObject({
      title: 'Tin mới',
      message: 'Bản tin 12h',
      options: { cancelable: false },
    });
    expect(alert.current()?.buttons.map((button) => button.text)).toEqual(['Bỏ qua', 'Đồng ý']);
    stop();
    // Holds only if the app's stop function calls the unsubscribe that `onMessage` returned.
    expect(mockListeners.message).toBeUndefined();
  });

  it.each([
    [
      { notification: { title: 'A', body: 'B' }, data: { url: 'https://x.vn' } },
      { notification: { title: 'A', body: 'B' }, data: { url: 'https://x.vn' } },
    ],
    [{ data: { url: { nested: true } } }, { data: { url: undefined } }],
    [{}, {}],
  ])('keeps only the members the app reads, of the right type: %j', (remote, message) => {
    // The cast lets plain objects stand for Firebase's message type. A nested object as url is no
    // string and becomes undefined.
    expect(pushMessageOf(remote as never)).toEqual(message);
  });

  it('answers the permission and the token, and "denied" and null when Firebase fails', async () => {
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    // The mocked Firebase answers 1, AUTHORIZED, which maps to "authorized".
    await expect(push.requestPermission()).resolves.toBe('authorized');
    await expect(push.getToken()).resolves.toBe('device-token');
    // Each rejection serves one call; after it the mock gives its default answer again.
    messaging.requestPermission.mockRejectedValueOnce(new Error('no services'));
    messaging.getToken.mockRejectedValueOnce(new Error('no services'));
    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.getToken()).resolves.toBeNull();
    ask.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED); // Android 13's notification question
    // Firebase would answer 1 again by now, so "denied" comes from Android's refusal, which is
    // checked first.
    await expect(push.requestPermission()).resolves.toBe('denied');
    ask.mockRestore();
  });

  it('hands on the notification that started the app, and those opened while it runs, until unsubscribed', async () => {
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    messaging.getInitialNotification.mockResolvedValueOnce({ data: { url: 'zeb://channel/3' } });
    const opened = jest.fn();
    const stop = push.onNotificationOpened(opened);
    // The initial notification arrives through a promise, so its callback needs a turn of the
    // microtask queue before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toHaveBeenCalledWith({ data: { url: 'zeb://channel/3' } });
    mockListeners.opened?.({ data: { url: 'https://x.vn' } });
    expect(opened).toHaveBeenLastCalledWith({ data: { url: 'https://x.vn' } });
    stop();
    expect(mockListeners.opened).toBeUndefined();

    // An answer that comes after the unsubscribe is dropped.
    let answer: (remote: unknown) => void = () => undefined;
    // The promise's resolver is kept in `answer`, so the test can settle it after unsubscribing.
    messaging.getInitialNotification.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = jest.fn();
    // Subscribes and unsubscribes at once, while the initial notification is still pending.
    push.onNotificationOpened(late)();
    answer({ data: { url: 'zeb://channel/3' } });
    // `answer` queued the callback before this await, so it has already run when the handler is
    // checked.
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });

  it('passes a new token on until unsubscribed', () => {
    const tokens = jest.fn();
    const stop = push.onTokenRefresh(tokens);
    mockListeners.token?.('new-device-token');
    expect(tokens).toHaveBeenCalledWith('new-device-token');
    stop();
    expect(mockListeners.token).toBeUndefined();
  });
});
