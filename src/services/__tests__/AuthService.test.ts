import { resetHub } from '../../__testing__/hub';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { ReceivedRequest, RecordingServer, Reply } from '../../__testing__/recordingServer';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import type { NavigationHandle } from '../../core/navigation/navigationHandle';
import { alert } from '../../platform/alert/double';
import { analytics } from '../../platform/analytics/double';
import { AUTH_CODES, authProviders } from '../../platform/authProviders/double';
import { push } from '../../platform/push/double';
import { deviceStore } from '../../platform/store/double';
import { AuthService } from '../AuthService';

const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJlbWFpbCI6ImFAYi52biJ9.c2lnbmF0dXJl';
let answer: (request: ReceivedRequest) => Reply = () => ({});
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer((request) => answer(request));
  AppGlobals.setServerBase(server.origin, server.origin);
});
afterAll(() => server.close());

let loader: boolean[];
let navigated: string[];
const navigation: NavigationHandle = {
  navigate: (route, ..._params) => {
    navigated.push(route);
  },
};

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
  loader = [];
  navigated = [];
  AppGlobals.setLoader = (flag) => loader.push(flag);
  authProviders.answerIdToken(ID_TOKEN);
  answer = (request) =>
    request.path === '/api/user/firebase-login'
      ? { body: JSON.stringify({ success: true, data: { email: 'an@zeb.vn', token: 'server-token' } }) }
      : { body: JSON.stringify({ success: true, data: { token: 'device-token' } }) };
});

const exchanges = () => server.requests.filter((r) => r.path === '/api/user/firebase-login');
const jwtOf = (request: ReceivedRequest) => request.parts?.find((p) => p.name === 'jwtToken')?.value;
const alerts = () => alert.shown.map((a) => a.message);
const callsOf = (op: string) => authProviders.calls.filter((c) => c.op === op).map((c) => c.args);

describe('e-mail sign-in', () => {
  it('signs in with the trimmed lower-case e-mail, then stores, navigates and exchanges the token', async () => {
    AppGlobals.refresh_channel_homepage = jest.fn();
    AuthService.emailLogin('  An.Pham@ZEB.vn ', ' Pass word ', navigation);
    await until(() => AppGlobals.email !== '');

    expect(callsOf('signInWithEmail')).toEqual([['an.pham@zeb.vn', ' Pass word ']]);
    expect(callsOf('getIdToken')).toEqual([[true]]);
    expect(deviceStore.values.get('firebase_token')).toBe(ID_TOKEN);
    expect(navigated).toEqual(['Home']);
    expect(exchanges().map(jwtOf)).toEqual([ID_TOKEN]);
    expect(AppGlobals.login_token).toBe('Bearer server-token');
    expect(deviceStore.values.get('login_token')).toBe('Bearer server-token');
    expect(deviceStore.values.get('email')).toBe('an@zeb.vn');
    expect(AppGlobals.refresh_channel_homepage).toHaveBeenCalledTimes(1);
    // No personal data in analytics: the login event carries no e-mail.
    expect(analytics.events()).toEqual([
      { name: 'email_login', params: { is: 'success', message: '' } },
      { name: 'login', params: { is: 'success', message: '' } },
    ]);
    expect(loader).toEqual([]);
  });

  it.each([
    ['auth/wrong-password', 'Sai mật khẩu'],
    ['auth/user-not-found', 'Không tìm thấy tài khoản'],
    ['auth/invalid-credential', 'Sai thông tin người dùng'],
    ['auth/account-exists-with-different-credential', 'email của bạn đã được đăng ký với tài khoản khác'],
    ['auth/too-many-requests', 'Bạn đã thử quá nhiều lần, vui lòng thử lại sau ít phút'],
    ['auth/network-request-failed', 'Không kết nối được, vui lòng kiểm tra mạng và thử lại'],
    ['auth/invalid-email', 'Email không đúng định dạng'],
  ])('a refusal with %s shows "%s" and switches the loader off', async (code, text) => {
    authProviders.fail('signInWithEmail', code, `Firebase: Error (${code}).`);
    AuthService.emailLogin('a@b.vn', 'secret-pass', navigation);
    await until(() => loader.length > 0);
    expect(loader).toEqual([false]);
    expect(alerts()).toEqual([text]);
    expect(alert.shown[0].title).toBe('Thông báo');
    expect(analytics.events('email_login')).toEqual([
      { name: 'email_login', params: { is: 'failed', message: `error: Firebase: Error (${code}).` } },
    ]);
    expect(navigated).toEqual([]);
    expect(deviceStore.values.has('firebase_token')).toBe(false);
  });

  it('without an ID token alerts the failure, and never shows the password', async () => {
    authProviders.fail('getIdToken', 'auth/internal-error', 'network down');
    AuthService.emailLogin('a@b.vn', 'pw123456', navigation);
    await until(() => loader.length > 0);
    expect(alerts()).toEqual(['network down']);
    expect(analytics.events('email_login')[0].params?.is).toBe('failed');
    expect(exchanges()).toEqual([]);

    alert.reset();
    authProviders.fail('signInWithEmail', 'auth/internal-error', 'bad password pw123456');
    AuthService.emailLogin('a@b.vn', 'pw123456');
    await until(() => alert.shown.length > 0);
    expect(alerts()).toEqual(['bad password [hidden]']);
  });

  it('an exchange answered with success false stores nothing and says nothing', async () => {
    answer = () => ({ body: JSON.stringify({ success: false, message: 'Mã xác thực không hợp lệ' }) });
    AuthService.emailLogin('a@b.vn', 'secret-pass', navigation);
    await until(() => exchanges().length === 1);
    await settle();
    expect(navigated).toEqual(['Home']);
    expect(AppGlobals.email).toBe('');
    expect(AppGlobals.login_token).toBe('');
    expect(deviceStore.values.has('login_token')).toBe(false);
    expect(alert.shown).toEqual([]);
    expect(analytics.events('login')).toEqual([]);
  });

  it('a failed exchange alerts "Login Fail " without any token in the text', async () => {
    answer = () => ({ status: 502, body: `<html>${ID_TOKEN} Bearer abc.def</html>` });
    AuthService.emailLogin('a@b.vn', 'secret-pass', navigation);
    await until(() => loader.length > 0);
    const [text] = alerts();
    expect(text).toMatch(/^Login Fail /);
    expect(text).not.toContain(ID_TOKEN);
    const [event] = analytics.events('login');
    expect(event.params?.is).toBe('failed');
    expect(String(event.params?.message)).toMatch(/^error: /);
    expect(String(event.params?.message)).not.toContain(ID_TOKEN);
  });
});

describe('account creation and reset', () => {
  it('creates the account with the trimmed lower-case e-mail and sends the user to sign in', async () => {
    AuthService.emailSignup(' New@ZEB.vn', 'abcdef', navigation);
    await until(() => navigated.length > 0);
    expect(callsOf('createUserWithEmail')).toEqual([['new@zeb.vn', 'abcdef']]);
    expect(alerts()).toEqual(['Bạn đã tạo tài khoản thành công, vui lòng đăng nhập']);
    expect(loader).toEqual([false]);
    expect(navigated).toEqual(['signIn']);
    expect(analytics.events('email_signup')).toEqual([
      { name: 'email_signup', params: { is: 'success', message: '' } },
    ]);
    // Not signed in as far as the server is concerned.
    expect(exchanges()).toEqual([]);
    expect([...deviceStore.values.keys()]).toEqual([]);
  });

  it('a refused creation alerts the mapped text, never the English one, and switches the loader off', async () => {
    const message = 'Firebase: Error (auth/email-already-in-use).';
    authProviders.fail('createUserWithEmail', 'auth/email-already-in-use', message);
    AuthService.emailSignup('a@b.vn', 'abcdef', navigation);
    await until(() => loader.length > 0);
    expect(alerts()).toEqual(['Email này đã được đăng ký, vui lòng đăng nhập']);
    expect(navigated).toEqual([]);
    expect(analytics.events('email_signup')[0].params).toEqual({
      is: 'failed',
      message: `error: ${message}`,
    });
  });

  it('asks for the reset e-mail exactly as typed', async () => {
    await AuthService.resetPassword(' Mixed@Case.vn ');
    expect(callsOf('sendPasswordResetEmail')).toEqual([[' Mixed@Case.vn ']]);
  });
});

describe('Google and Facebook', () => {
  it('Google: stores the token, navigates and exchanges it', async () => {
    AuthService.googleLogin(navigation);
    await until(() => AppGlobals.email !== '');
    expect(deviceStore.values.get('firebase_token')).toBe(ID_TOKEN);
    expect(navigated).toEqual(['Home']);
    expect(analytics.events('google_login')).toEqual([
      { name: 'google_login', params: { is: 'success', message: '' } },
    ]);
  });

  it.each([
    [AUTH_CODES.GOOGLE_CANCELLED, ['Cancel']],
    [AUTH_CODES.GOOGLE_IN_PROGRESS, ['Signin in progress']],
    [AUTH_CODES.GOOGLE_PLAY_SERVICES_NOT_AVAILABLE, ['PLAY_SERVICES_NOT_AVAILABLE']],
    ['auth/invalid-credential', []],
  ])('Google failing with %s alerts %j, switches the loader off, logs nothing', async (code, shown) => {
    authProviders.fail('signInWithGoogle', code);
    AuthService.googleLogin(navigation);
    await until(() => loader.length > 0);
    expect(loader).toEqual([false]);
    expect(alerts()).toEqual(shown);
    expect(analytics.events()).toEqual([]);
  });

  it('Google without an ID token logs the failure quietly', async () => {
    authProviders.fail('getIdToken', 'auth/internal-error');
    AuthService.googleLogin(navigation);
    await until(() => loader.length > 0);
    expect(alert.shown).toEqual([]);
    expect(analytics.events('google_login')[0].params?.is).toBe('failed');
  });

  it('Facebook exchanges the token without storing it', async () => {
    deviceStore.seed({ firebase_token: 'earlier' });
    await AuthService.facebookLogin(navigation);
    await until(() => AppGlobals.email !== '');
    expect(deviceStore.values.get('firebase_token')).toBe('earlier');
    expect(exchanges().map(jwtOf)).toEqual([ID_TOKEN]);
    expect(analytics.events('facebook_login')[0].params).toEqual({ is: 'success', message: '' });
  });

  it.each([
    [AUTH_CODES.FACEBOOK_CANCELLED, 'User cancelled the login process'],
    [AUTH_CODES.FACEBOOK_NO_ACCESS_TOKEN, 'Something went wrong obtaining access token'],
  ])('Facebook failing with %s alerts and ends with "%s"', async (code, text) => {
    authProviders.fail('signInWithFacebook', code);
    await expect(AuthService.facebookLogin(navigation)).rejects.toThrow(text);
    expect(alerts()).toEqual([text]);
    expect(loader).toEqual([false]);
  });

  it('Facebook without an ID token alerts "facebook_login err "', async () => {
    authProviders.fail('getIdToken', 'auth/internal-error', 'no token');
    await AuthService.facebookLogin(navigation);
    expect(alerts()).toEqual(['facebook_login err no token']);
    expect(analytics.events('facebook_login')[0].params?.is).toBe('failed');
  });
});

describe('registration and sign-out', () => {
  it('after a restart the registration carries the stored user token, so the user stays signed in', async () => {
    deviceStore.seed({ email: 'an@zeb.vn', login_token: 'Bearer user-token' });
    AuthService.requestUserPermission();
    await until(() => AppGlobals.login_token === 'Bearer device-token');
    const [registration] = server.requests;
    expect(registration.path).toBe('/api/notification/register');
    expect(registration.headers.authorization).toBe('Bearer user-token');
    expect(registration.parts?.find((p) => p.name === 'email')?.value).toBe('an@zeb.vn');
    expect(deviceStore.values.get('login_token')).toBe('Bearer device-token');
  });

  it('with push permission refused nothing is registered or replaced', async () => {
    push.answerPermission('denied');
    deviceStore.seed({ login_token: 'Bearer user-token' });
    AuthService.requestUserPermission();
    await settle();
    expect(server.requests).toEqual([]);
    expect(deviceStore.values.get('login_token')).toBe('Bearer user-token');
    expect(deviceStore.values.has('notification_token')).toBe(false);
  });

  it.each([
    { where: 'a phone', onAction: false, permission: 'authorized' as const, asks: 1, registers: 1 },
    {
      where: 'a browser that may notify',
      onAction: true,
      permission: 'authorized' as const,
      asks: 0,
      registers: 1,
    },
    {
      where: 'a browser not asked yet',
      onAction: true,
      permission: 'provisional' as const,
      asks: 0,
      registers: 0,
    },
  ])('on $where start-up asks $asks time(s) and registers $registers time(s)', async (start) => {
    push.askOnAction(start.onAction);
    push.answerPermission(start.permission);
    AuthService.registerPushAtStart();
    await settle();
    expect(push.askCount()).toBe(start.asks);
    expect(server.requests.map((request) => request.path)).toEqual(
      Array(start.registers).fill('/api/notification/register'),
    );
  });

  it('in a browser not asked yet, a listener’s action asks once a run, and the answer registers', async () => {
    push.askOnAction(true);
    push.answerPermission('provisional');
    AuthService.askPushPermission();
    AuthService.askPushPermission();
    await until(() => server.requests.length === 1);
    await settle();
    expect(push.askCount()).toBe(1);
    expect(server.requests.map((request) => request.path)).toEqual(['/api/notification/register']);
  });

  it('logout forgets the login token; googlesignOut signs out of Google, then Firebase', async () => {
    deviceStore.seed({ login_token: 'Bearer x', email: 'an@zeb.vn' });
    AppGlobals.login_token = 'Bearer x';
    AuthService.logout();
    expect(AppGlobals.login_token).toBe('');
    await until(() => !deviceStore.values.has('login_token'));

    await AuthService.googlesignOut();
    expect(authProviders.calls.map((c) => c.op)).toEqual(['signOutOfGoogle', 'signOut']);
    expect(alerts()).toEqual(['Your are signed out!']);
    expect(loader).toEqual([false]);
  });
});
