/*
 * Checks that entries logged through the app's analytics reach Firebase's calls in the expected
 * shape, and that a failing Firebase costs only the sending. The mock functions record their
 * arguments before they return, so the tests can compare the calls right after logging, without
 * waiting.
 */
import { analytics } from '../index';

// React Native Firebase ships no Jest mock of Analytics: its calls, recorded.
const mockFirebase = { calls: [] as unknown[][], fail: false };
// Jest hoists this call above the imports. The factory may name mockFirebase because of its `mock`
// prefix, and its functions read it only when they are called.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => {
    if (mockFirebase.fail) throw new Error('No Firebase App has been created');
    return {};
  },
  logEvent: async (_analytics: unknown, name: string, params?: unknown) =>
    void mockFirebase.calls.push(['event', name, params]),
  logScreenView: async (_analytics: unknown, params: unknown) =>
    void mockFirebase.calls.push(['screen', params]),
}));

beforeEach(() => {
  mockFirebase.calls = [];
  mockFirebase.fail = false;
});

describe('analytics on Firebase', () => {
  it('sends screens and events, with the sign-in tokens hidden', () => {
    analytics.setCurrentScreen('TAB_RADIO');
    analytics.logEvent('media', { action: 'play', url: 'http://radio/live' });
    analytics.logEvent('login', { login_token: 'secret', header: 'Bearer abc' });
    expect(mockFirebase.calls).toEqual([
      ['screen', { screen_name: 'TAB_RADIO', screen_class: 'TAB_RADIO' }],
      ['event', 'media', { action: 'play', url: 'http://radio/live' }],
      ['event', 'login', { login_token: '[hidden]', header: '[hidden]' }],
    ]);
  });

  it('keeps the entry on the device when Firebase is missing', () => {
    mockFirebase.fail = true;
    expect(() => analytics.logEvent('err', { is: 'STATE_PLAYING' })).not.toThrow();
    expect(analytics.log().at(-1)).toMatchObject({ kind: 'event', name: 'err' });
  });
});
