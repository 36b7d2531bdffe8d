/*
 * Runs the channel service against a recording server to check what a 401 does to a signed-in
 * session: either one token renewal and a resend, or a sign-out on the device. Each test picks the
 * server's behaviour through `serviceWith`, which replaces the shared `answer` function. The setup
 * before each test restores a signed-in state with an old token, in memory and in the device
 * store, so the first favourites call is refused. Outcomes are read from callbacks, recorded
 * requests, the alert double and both copies of the session.
 */
import { resetHub } from '../../../__testing__/hub';
import { startRecordingServer } from '../../../__testing__/recordingServer';
import type { ReceivedRequest, RecordingServer, Reply } from '../../../__testing__/recordingServer';
import { until } from '../../../__testing__/waiting';
import { AppGlobals } from '../../../core/AppGlobals';
import { alert } from '../../../platform/alert/double';
import { authProviders } from '../../../platform/authProviders/double';
import { deviceStore } from '../../../platform/store/double';
import type { JsonRecord } from '../../../records/readers';
import { ChannelService } from '../../../services/ChannelService';
import { SESSION_EXPIRED } from '../../../services/SessionKeeper';
import { toggleFavorite } from '../toggleFavorite';

let answer: (request: ReceivedRequest) => Reply = () => ({});
let server: RecordingServer;

beforeAll(async () => {
  // The wrapper looks up `answer` at each request; passing `answer` itself would fix the server to
  // its initial value, and later replacements would have no effect.
  server = await startRecordingServer((request) => answer(request));
  AppGlobals.setServerBase(server.origin, server.origin);
});
afterAll(() => server.close());

const refused = {
  status: 401,
  body: JSON.stringify({ success: false, message: 'Bạn cần đăng nhập', data: null }),
};
const login = (email: string) => ({
  body: JSON.stringify({ success: true, data: { email, token: 'renewed' } }),
});
const favoriteCalls = () => server.requests.filter((r) => r.path === '/api/channels/favorites');

/** The service accepts the renewed token only. */
function serviceWith(exchange: () => Reply): void {
  answer = (request) => {
    if (request.path === '/api/user/firebase-login') return exchange();
    // A favourites call still carrying the old token gets the 401, so success here proves a resend
    // with the new header.
    return request.headers.authorization === 'Bearer renewed'
      ? { body: JSON.stringify({ success: true, data: [] }) }
      : refused;
  };
}

beforeEach(async () => {
  resetHub();
  // The Firebase session of the signed-in user, kept from the sign-in.
  await authProviders.signInWithEmail('an@zeb.vn', 'mat-khau');
  // One server serves all the tests, so its log is emptied here; otherwise the exact request
  // counts would include earlier calls.
  server.requests.length = 0;
  AppGlobals.email = 'an@zeb.vn';
  AppGlobals.login_token = 'Bearer old';
  AppGlobals.channels_data_fav = { Radio: {} } as unknown as typeof AppGlobals.channels_data_fav;
  deviceStore.seed({ email: 'an@zeb.vn', login_token: 'Bearer old', channels_data_fav: '{}' });
  authProviders.answerIdToken('fresh-id-token');
});

describe('a 401 to a signed-in request', () => {
  it('renews the token once through the Firebase session and sends the request again', async () => {
    serviceWith(() => login('an@zeb.vn'));
    const answers: unknown[] = [];
    ChannelService.listFavorite((a) => answers.push(a), jest.fn());
    // Sent without waiting for the first answer, so both calls can be refused with the old token,
    // yet one exchange must serve both.
    ChannelService.listFavorite((a) => answers.push(a), jest.fn());
    await until(() => answers.length === 2);
    expect(answers).toEqual([
      expect.objectContaining({ success: true }),
      expect.objectContaining({ success: true }),
    ]);
    expect(server.requests.filter((r) => r.path === '/api/user/firebase-login')).toHaveLength(1);
    expect(AppGlobals.login_token).toBe('Bearer renewed');
    expect(deviceStore.values.get('login_token')).toBe('Bearer renewed');
    expect(alert.shown).toEqual([]);
  });

  it.each([
    ['the exchange refuses', () => refused],
    ['the exchange answers for another user', () => login('khac@zeb.vn')],
  ])(
    'when %s: signs out on the device, clears the favourites and says so; the heart turns back',
    async (_what, exchange) => {
      serviceWith(exchange);
      AppGlobals.refresh_channel_homepage = jest.fn();
      const channel: JsonRecord = { id: 3, name: 'Kênh 3' };
      const turnedBack = jest.fn();
      expect(
        toggleFavorite(channel, { kind: 'channel', id: 3 }, { form: 'full' }, undefined, turnedBack),
      ).toBe(true);
      // The mark flips before the request goes out, so the turn-back callback is what shows that
      // the refusal has arrived.
      await until(() => turnedBack.mock.calls.length === 1);
      expect(channel.favorite).toBeNull();
      expect(alert.shown.map((a) => a.message)).toEqual([SESSION_EXPIRED]);
      expect(AppGlobals.email).toBe('');
      expect(AppGlobals.login_token).toBe('');
      expect(AppGlobals.channels_data_fav).toBeNull();
      // The stored copy is waited for, as its removal may finish after the values in memory are
      // cleared.
      await until(() => !deviceStore.values.has('channels_data_fav'));
      expect(deviceStore.values.has('login_token')).toBe(false);
      expect(AppGlobals.refresh_channel_homepage).toHaveBeenCalled();
      // Refused, renewed, sent again only with a renewed token: here it never was.
      expect(favoriteCalls()).toHaveLength(1);
      expect(server.requests.filter((r) => r.path === '/api/user/firebase-login')).toHaveLength(1);
    },
  );

  it('without a Firebase session it ends the session the same way', async () => {
    serviceWith(() => login('an@zeb.vn'));
    // The exchange would succeed if it were reached, so the zero count below shows that the
    // session ends before any renewal request is sent.
    authProviders.fail('getIdToken', 'auth/no-current-user');
    const failed = jest.fn();
    ChannelService.listFavorite(jest.fn(), failed);
    await until(() => alert.shown.length === 1);
    expect(alert.shown[0].message).toBe(SESSION_EXPIRED);
    expect(server.requests.filter((r) => r.path === '/api/user/firebase-login')).toHaveLength(0);
  });
});
