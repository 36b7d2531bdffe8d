/*
 * Runs the local identity service through the real Firebase client SDK, and through plain HTTP
 * where the SDK hides an answer or sends no such request. The suites before the last share one
 * service, its database, its log lines and a clock offset, so tests use e-mail addresses of their
 * own and the written order matters. A typical test makes an account, takes its ID token,
 * exchanges that for an API token and then checks which of them still work after some event. The
 * last suite checks limits on a second service with a fake clock.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  updatePassword,
  type Auth,
  type User,
} from 'firebase/auth';
import { SignJWT, decodeJwt } from 'jose';

import { startService, type RunningService } from '../src/service';

import { FakeClock, postForm, tempDataDir } from './support/testService';

let service: RunningService;
let base: string;
let dataDir: string;
const logs: string[] = [];
/**
 * Milliseconds added to real time for the service alone; the SDK in this process keeps the real
 * clock. One test sets and restores it, others only add to it, so later tests may run with the
 * service well ahead.
 */
let clockShift = 0;

before(async () => {
  dataDir = tempDataDir();
  // The stand-in signs with the key pair kept in the data folder, as `npm start` does.
  service = await startService({
    dataDir,
    port: 0,
    uploadPort: 0,
    webDir: path.join(dataDir, 'no-web-build'),
    log: (line) => logs.push(line),
    now: () => new Date(Date.now() + clockShift),
    // Every account here is made from one address; the per-address limits have their own tests.
    limits: { identitySignUpsPerAddress: { count: 10_000, windowMs: 3600_000 } },
  });
  base = `http://127.0.0.1:${service.port}`;
});
after(() => service.close());

/**
 * Numbers the app names. Firebase hands back the existing app for a name it knows, and two clients
 * would then share one sign-in.
 */
let appCount = 0;
const apps: FirebaseApp[] = [];

/** A fresh Firebase client, as the app sets it up against the local service. */
function client(): Auth {
  const app = initializeApp(
    { apiKey: 'zeb-local-api-key', projectId: 'zeb-media' },
    `test-${(appCount += 1)}`,
  );
  apps.push(app);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Must come before the first call on auth, or the SDK refuses to switch its target.
  connectAuthEmulator(auth, base, { disableWarnings: true });
  return auth;
}

/**
 * Turns the outcome into a string: 'ok' when the promise resolves, the SDK's code when it rejects.
 * An error without a code comes back as its text, so a failing assertion still shows what
 * happened.
 */
async function codeOf(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

interface Exchanged {
  success: boolean;
  data?: { email: string; token: string };
}

async function exchange(idToken: string): Promise<Exchanged> {
  return (await (
    await postForm(`${base}/api/user/firebase-login`, { jwtToken: idToken })
  ).json()) as Exchanged;
}

/**
 * Calls the identity protocol without the SDK, so tests see raw reasons such as TOKEN_EXPIRED and
 * the HTTP status. A string body is sent as it stands, anything else as JSON.
 */
async function callToolkit(
  name: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:${name}?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A provider token from the account chooser, for an account the person makes there with their own password. */
async function providerToken(provider: string, email: string, name = ''): Promise<string> {
  const res = await postJson(`${base}/dev/identity/chooser/${provider}/accounts`, {
    email,
    name,
    password: `${provider}-${email}`,
  });
  // A second account for the same provider and e-mail is answered 409, so a test must not ask
  // twice for one address.
  assert.equal(res.status, 200, `chooser account for ${email}`);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

interface Mail {
  recipient: string;
  link: string;
  body: string;
}

async function mails(): Promise<Mail[]> {
  return ((await (await fetch(`${base}/dev/outbox`)).json()) as { data: Mail[] }).data;
}

describe('e-mail accounts through the Firebase SDK', () => {
  it('creates an account whose 1-hour ID token the content service exchanges', async () => {
    const auth = client();
    const created = await createUserWithEmailAndPassword(auth, 'Lan.Tran@Zeb.vn', 'mat-khau-1');
    // The address was typed in mixed case; the account holds it in lower case, and the later
    // sign-in uses that form.
    assert.equal(created.user.email, 'lan.tran@zeb.vn');
    const idToken = await created.user.getIdToken();
    const claims = decodeJwt(idToken);
    assert.equal(claims.iss, 'zeb-local-identity');
    assert.equal(claims.aud, 'zeb-media');
    assert.equal(claims.sub, created.user.uid);
    assert.equal(Number(claims.exp) - Number(claims.iat), 3600);
    const answer = await exchange(idToken);
    assert.equal(answer.success, true);
    assert.equal(answer.data?.email, 'lan.tran@zeb.vn');

    const signedIn = await signInWithEmailAndPassword(client(), 'lan.tran@zeb.vn', 'mat-khau-1');
    assert.equal(signedIn.user.uid, created.user.uid);
  });

  it("refuses with the SDK's own codes", async () => {
    // Six characters pass here, so '12345' below, one fewer, marks the lower bound of a password's
    // length.
    await createUserWithEmailAndPassword(client(), 'taken@zeb.vn', '123456');
    // Attempts are functions taking the client, so that each runs on a fresh one and no session
    // carries over from the row before.
    const cases: [string, (auth: Auth) => Promise<unknown>, string][] = [
      [
        'e-mail in use',
        (a) => createUserWithEmailAndPassword(a, 'taken@zeb.vn', '123456'),
        'auth/email-already-in-use',
      ],
      [
        'weak password',
        (a) => createUserWithEmailAndPassword(a, 'weak@zeb.vn', '12345'),
        'auth/weak-password',
      ],
      [
        'malformed e-mail',
        (a) => createUserWithEmailAndPassword(a, 'zeb.vn', '123456'),
        'auth/invalid-email',
      ],
      [
        'unknown e-mail',
        (a) => signInWithEmailAndPassword(a, 'nobody@zeb.vn', '123456'),
        'auth/user-not-found',
      ],
      [
        'wrong password',
        (a) => signInWithEmailAndPassword(a, 'taken@zeb.vn', '654321'),
        'auth/wrong-password',
      ],
      ['unknown reset address', (a) => sendPasswordResetEmail(a, 'nobody@zeb.vn'), 'auth/user-not-found'],
    ];
    for (const [what, attempt, code] of cases) assert.equal(await codeOf(attempt(client())), code, what);
  });

  it('keeps passwords only as salted scrypt hashes and never logs them', async () => {
    // Two accounts share one password; unsalted hashes of it would be equal, which the comparison
    // below would catch.
    await createUserWithEmailAndPassword(client(), 'hash@zeb.vn', 'bi-mat-123');
    await createUserWithEmailAndPassword(client(), 'hash2@zeb.vn', 'bi-mat-123');
    const db = new Database(path.join(dataDir, 'zeb.sqlite'), { readonly: true });
    // The pattern must match exactly the two accounts made above, so no other test may use an
    // address beginning with hash in this database.
    const rows = db.prepare("SELECT password_hash FROM identity_accounts WHERE email LIKE 'hash%'").all() as {
      password_hash: string;
    }[];
    db.close();
    assert.equal(rows.length, 2);
    for (const { password_hash } of rows) {
      assert.match(password_hash, /^scrypt\$16384\$8\$1\$/);
      assert.ok(!password_hash.includes('bi-mat-123'));
    }
    assert.notEqual(rows[0].password_hash, rows[1].password_hash, 'each password has its own salt');
    assert.ok(!logs.some((line) => line.includes('bi-mat-123')));
  });

  it('refreshes ID tokens through the SDK; an expired token is refused', async () => {
    const { user } = await createUserWithEmailAndPassword(client(), 'refresh@zeb.vn', '123456');
    const first = await user.getIdToken();
    // Token times are whole seconds. Moving on by one second gives the refreshed token a different
    // issue time, so it differs from the first.
    clockShift = 1000;
    const second = await user.getIdToken(true);
    assert.notEqual(second, first);
    assert.equal((await exchange(second)).success, true);
    clockShift = 2 * 3600_000;
    try {
      const expired = await callToolkit('lookup', { idToken: first });
      assert.equal((expired.body.error as { message: string }).message, 'TOKEN_EXPIRED');
    } finally {
      // Restored even on failure, or the tests after this one would run two hours ahead.
      clockShift = 0;
    }
  });
});

describe('password reset through the outbox', () => {
  it('mails a one-time link whose page sets a new password', async () => {
    await createUserWithEmailAndPassword(client(), 'quen@zeb.vn', 'cu-123456');
    await sendPasswordResetEmail(client(), 'quen@zeb.vn');
    const mail = (await mails()).find((m) => m.recipient === 'quen@zeb.vn');
    assert.ok(mail, 'a mail for the address is in the outbox');
    assert.ok(mail.body.includes(mail.link));
    const link = new URL(mail.link);
    // Only the path and query of the link are used; the request goes to this test's service
    // whatever host the link names.
    const page = await fetch(`${base}${link.pathname}${link.search}`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /Đặt lại mật khẩu/);

    const oobCode = link.searchParams.get('oobCode') ?? '';
    // Checked after the page was fetched, since that request carries the code in its query and is
    // where a log line could show it.
    assert.ok(!logs.some((line) => line.includes(oobCode)), 'the one-time code stays out of the log');
    // Without a new password the call only names the account and does not use the code up; the
    // second call spends it, and the third is refused.
    assert.equal((await callToolkit('resetPassword', { oobCode })).body.email, 'quen@zeb.vn');
    assert.equal((await callToolkit('resetPassword', { oobCode, newPassword: 'moi-654321' })).status, 200);
    const reused = await callToolkit('resetPassword', { oobCode, newPassword: 'lan-nua-1' });
    assert.equal((reused.body.error as { message: string }).message, 'INVALID_OOB_CODE');

    assert.equal(
      await codeOf(signInWithEmailAndPassword(client(), 'quen@zeb.vn', 'cu-123456')),
      'auth/wrong-password',
    );
    assert.equal(await codeOf(signInWithEmailAndPassword(client(), 'quen@zeb.vn', 'moi-654321')), 'ok');
  });
});

describe('Google and Facebook credentials', () => {
  it('signs in with a Google credential and joins an account whose e-mail a reset mail proved', async () => {
    const { user: byPassword } = await createUserWithEmailAndPassword(client(), 'gg@zeb.vn', '123456');
    // The reset through the mailed code is what proves the address. Without it the Google sign-in
    // below would take the account over and drop the password, as a later suite shows.
    await sendPasswordResetEmail(client(), 'gg@zeb.vn');
    const mail = (await mails()).find((m) => m.recipient === 'gg@zeb.vn');
    // With no mail the fallback URL yields a null code, and the next assertion fails instead of
    // the URL constructor throwing.
    const oobCode = new URL(mail?.link ?? 'http://x').searchParams.get('oobCode');
    assert.equal((await callToolkit('resetPassword', { oobCode, newPassword: '654321' })).status, 200);
    const token = await providerToken('google.com', 'GG@zeb.vn', 'Gia Gia');
    const { user } = await signInWithCredential(client(), GoogleAuthProvider.credential(token));
    assert.equal(user.uid, byPassword.uid);
    assert.equal(user.email, 'gg@zeb.vn');
    assert.deepEqual(user.providerData.map((p) => p.providerId).sort(), ['google.com', 'password']);
    assert.equal((await exchange(await user.getIdToken())).success, true);
    assert.equal(await codeOf(signInWithEmailAndPassword(client(), 'gg@zeb.vn', '654321')), 'ok');
  });

  it('Facebook signs in a new e-mail but not one that another provider holds', async () => {
    const { user } = await signInWithCredential(
      client(),
      FacebookAuthProvider.credential(await providerToken('facebook.com', 'fb@zeb.vn')),
    );
    assert.equal(user.email, 'fb@zeb.vn');
    // Here the address is held by a password account. Facebook neither joins it nor takes it over;
    // the sign-in is refused with the code below.
    await createUserWithEmailAndPassword(client(), 'fb-taken@zeb.vn', '123456');
    const taken = FacebookAuthProvider.credential(await providerToken('facebook.com', 'fb-taken@zeb.vn'));
    assert.equal(
      await codeOf(signInWithCredential(client(), taken)),
      'auth/account-exists-with-different-credential',
    );
  });

  it('refuses credentials it did not issue', async () => {
    // The token copies the service's issuer and a Google audience but is signed with a key the
    // service has never seen, so the signature must give it away.
    const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const forged = await new SignJWT({ email: 'victim@zeb.vn' })
      .setProtectedHeader({ alg: 'RS256' })
      .setIssuer('zeb-local-identity')
      .setAudience('zeb-media:google.com')
      .setExpirationTime('5m')
      .sign(stranger.privateKey);
    const facebookToken = await providerToken('facebook.com', 'victim@zeb.vn');
    for (const credential of [
      GoogleAuthProvider.credential(forged),
      // A Facebook token is no Google token.
      GoogleAuthProvider.credential(facebookToken),
    ]) {
      assert.equal(await codeOf(signInWithCredential(client(), credential)), 'auth/invalid-credential');
    }
  });
});

describe('answers', () => {
  it("are JSON in the protocol's error form, also for unknown calls and broken bodies", async () => {
    const cases: [string, () => Promise<Response>, number, string][] = [
      [
        'unknown call',
        () => fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:delete`, { method: 'POST' }),
        404,
        'NOT_FOUND',
      ],
      [
        'broken JSON',
        () =>
          fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:signUp`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{',
          }),
        400,
        'INVALID_ARGUMENT',
      ],
      [
        'bad refresh token',
        () =>
          fetch(`${base}/securetoken.googleapis.com/v1/token`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: 'grant_type=refresh_token&refresh_token=nope',
          }),
        400,
        'INVALID_REFRESH_TOKEN',
      ],
    ];
    for (const [what, send, status, reason] of cases) {
      const res = await send();
      assert.equal(res.status, status, what);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/, what);
      const body = (await res.json()) as { error: { code: number; message: string } };
      assert.equal(body.error.code, status, what);
      // A message may carry detail after ' : ', as in 'INVALID_ARGUMENT : detail'; only the reason
      // before it is compared.
      assert.equal(body.error.message.split(' : ')[0], reason, what);
    }
  });

  it('the chooser and the outbox exist only where the /dev helpers do', async () => {
    const exposed = await startService({
      dataDir: tempDataDir(),
      port: 0,
      uploadPort: 0,
      host: '127.0.0.1',
      devEndpoints: false,
      log: () => undefined,
    });
    try {
      const at = `http://127.0.0.1:${exposed.port}`;
      assert.equal((await fetch(`${at}/dev/outbox`)).status, 404);
      const chooser = await fetch(`${at}/dev/identity/chooser/google.com`, { method: 'POST', body: '{}' });
      assert.equal(chooser.status, 404);
      // The reset page stays although the helpers are off, and it answers 200 even for a code
      // nobody was sent.
      assert.equal((await fetch(`${at}/identity/reset?oobCode=x`)).status, 200);
    } finally {
      await exposed.close();
    }
  });
});

/** A call to the toolkit made from another loopback address, as a second machine would. */
function toolkitFrom(
  localAddress: string,
  at: string,
  name: string,
  body: unknown,
): Promise<{ status: number; retryAfter: string | null; reason: string }> {
  // fetch cannot choose the address it sends from, so this uses http.request with localAddress.
  // Linux treats the whole 127 range as loopback; on other systems the extra addresses may first
  // have to be set up.
  const url = new URL(`${at}/identitytoolkit.googleapis.com/v1/accounts:${name}?key=k`);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
            error?: { message: string };
          };
          // reason is the part of the error message before ' : ', or 'ok' when the answer has no
          // error. retryAfter stays a string, so tests compare it with '1' and not 1.
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'] ?? null,
            reason: answer.error?.message.split(' : ')[0] ?? 'ok',
          });
        });
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

async function apiStatus(token: string): Promise<number> {
  // The favourites need a signed-in user, so 401 means that the API token is no longer accepted.
  return (await fetch(`${base}/api/channels/favorites`, { headers: { Authorization: `Bearer ${token}` } }))
    .status;
}

/** An ID token's seconds are whole: what happens next happens in a later second. */
function nextSecond(): void {
  // 1500 ms always crosses a second boundary: 10.2 s becomes 11.7 s and 10.9 s becomes 12.4 s. It
  // adds to the shift, so calls in one test add up.
  clockShift += 1500;
}

describe('accounts that cannot be taken over', () => {
  it('a Google sign-in takes an account registered first with an unproven password from its registrant', async () => {
    const attacker = client();
    const { user: planted } = await createUserWithEmailAndPassword(attacker, 'nan.nhan@zeb.vn', 'ke-gian-1');
    const plantedIdToken = await planted.getIdToken();
    assert.equal(decodeJwt(plantedIdToken).email_verified, false);
    const plantedLogin = await exchange(plantedIdToken);
    assert.equal(plantedLogin.success, true, 'an unproven e-mail still signs in, as before');
    // The owner's sign-in must fall in a later second than the planted token's issue time, or the
    // two could not be told apart.
    nextSecond();

    const owner = client();
    const credential = GoogleAuthProvider.credential(await providerToken('google.com', 'nan.nhan@zeb.vn'));
    const { user } = await signInWithCredential(owner, credential);
    assert.deepEqual(
      user.providerData.map((p) => p.providerId),
      ['google.com'],
    );
    const ownerIdToken = await user.getIdToken();
    assert.equal(decodeJwt(ownerIdToken).email_verified, true);
    assert.equal((await exchange(ownerIdToken)).success, true);

    assert.equal(
      await codeOf(signInWithEmailAndPassword(client(), 'nan.nhan@zeb.vn', 'ke-gian-1')),
      'auth/wrong-password',
      "the registrant's password is gone",
    );
    assert.equal((await exchange(plantedIdToken)).success, false, 'its earlier ID token is refused');
    assert.equal(await apiStatus(plantedLogin.data?.token ?? ''), 401, 'its earlier API token is refused');
    // The registrant's SDK still holds a refresh token; forcing a refresh shows that this third
    // way back in is closed too.
    assert.equal(await codeOf(planted.getIdToken(true)), 'auth/invalid-refresh-token');
  });

  it('the chooser signs in only the identities its provider knows, by their own password', async () => {
    const chooser = `${base}/dev/identity/chooser/google.com`;
    // An empty path signs in and '/accounts' creates. The rows run in order and build on each
    // other: the fourth makes the account, the fifth meets it and gets 409, the sixth signs in
    // with the first password.
    const cases: [string, string, unknown, number][] = [
      ['an unknown identity', '', { email: 'ai.do@zeb.vn', password: 'bat-ky-1' }, 401],
      ['a demo user with a wrong password', '', { email: 'lan.nguyen@example.vn', password: 'doan-mo' }, 401],
      ['a demo user', '', { email: 'lan.nguyen@example.vn', password: 'zeb-demo-1' }, 200],
      ['a new account', '/accounts', { email: 'moi.tao@zeb.vn', password: 'cua-toi-1', name: 'Mới' }, 200],
      ['the same account again', '/accounts', { email: 'moi.tao@zeb.vn', password: 'khac-123' }, 409],
      ['the new account', '', { email: 'moi.tao@zeb.vn', password: 'cua-toi-1' }, 200],
      ['a new account with a short password', '/accounts', { email: 'ngan@zeb.vn', password: '123' }, 400],
    ];
    for (const [what, path, body, status] of cases) {
      const res = await postJson(`${chooser}${path}`, body);
      assert.equal(res.status, status, what);
      const answer = (await res.json()) as { data?: { token?: string }; message?: string };
      if (status === 200) assert.ok(answer.data?.token, what);
      else assert.ok(!answer.data?.token && answer.message, what);
    }
    // The opener is a loopback address too, but not the app's origin, and is refused.
    const foreignOpener = await fetch(`${chooser}?origin=${encodeURIComponent('http://127.0.0.2:9999')}`);
    assert.equal(foreignOpener.status, 400, 'the chooser hands tokens only to the app');
  });
});

describe('sessions that really end', () => {
  interface Session {
    auth: Auth;
    email: string;
    idToken: string;
    apiToken: string;
  }
  async function session(email: string): Promise<Session> {
    const auth = client();
    const { user } = await createUserWithEmailAndPassword(auth, email, 'mat-khau-1');
    const idToken = await user.getIdToken();
    const login = await exchange(idToken);
    return { auth, email, idToken, apiToken: login.data?.token ?? '' };
  }
  // Each entry ends a session in one way; the loop below runs the same checks after it. A new way
  // to end a session needs a row here, placed before the expiry row, and, if it changes the
  // password, its label in the password choice below.
  const endings: [string, (s: Session) => Promise<unknown>][] = [
    [
      'a password reset',
      async (s) => {
        await sendPasswordResetEmail(client(), s.email);
        const link = (await mails()).find((m) => m.recipient === s.email)?.link ?? 'http://x';
        const oobCode = new URL(link).searchParams.get('oobCode');
        return callToolkit('resetPassword', { oobCode, newPassword: 'mat-khau-2' });
      },
    ],
    ['a password change', (s) => updatePassword(s.auth.currentUser as User, 'mat-khau-2')],
    [
      'a sign-out',
      async (s) => {
        const res = await fetch(`${base}/api/user/logout`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${s.apiToken}` },
        });
        assert.equal(res.status, 200);
      },
    ],
    // Last: the clock stays 91 days ahead.
    ['expiry', async () => (clockShift += 91 * 86_400_000)],
  ];
  for (const [what, end] of endings) {
    it(`${what} ends the earlier ID token at the exchange and the API token everywhere`, async () => {
      // The address is built from the label without its non-word characters, so 'a sign-out' gives
      // het.phien.asignout and the accounts do not clash.
      const s = await session(`het.phien.${what.replace(/\W/g, '')}@zeb.vn`);
      assert.equal(await apiStatus(s.apiToken), 200);
      // Puts the ending in a later second than the ID token's issue time; in the same second the
      // earlier token could not be told from a later one.
      nextSecond();
      await end(s);
      assert.equal((await exchange(s.idToken)).success, false, 'the exchange');
      assert.equal(await apiStatus(s.apiToken), 401, 'an API call');
      // And the user signs in again as usual.
      nextSecond();
      // Two of the endings replace the password; after a sign-out or expiry the first one still
      // holds.
      const password =
        what === 'a password reset' || what === 'a password change' ? 'mat-khau-2' : 'mat-khau-1';
      const again = await signInWithEmailAndPassword(client(), s.email, password);
      assert.equal((await exchange(await again.user.getIdToken())).success, true, 'a new sign-in');
    });
  }
});

describe('floods and guessing, on a fake clock', () => {
  // Time stands still until advance() is called, so waits and windows come out exact however
  // slowly the test runs.
  const clock = new FakeClock();
  const minute = 60_000;
  let flood: RunningService;
  let at: string;
  before(async () => {
    const dir = tempDataDir();
    flood = await startService({
      dataDir: dir,
      port: 0,
      uploadPort: 0,
      webDir: path.join(dir, 'no-web-build'),
      log: () => undefined,
      now: clock.now,
      limits: {
        identitySignUpsPerAddress: { count: 3, windowMs: minute },
        identityMailsPerAddress: { count: 2, windowMs: minute },
        identityTokensPerAddress: { count: 2, windowMs: minute },
      },
    });
    at = `http://127.0.0.1:${flood.port}`;
  });
  after(() => flood.close());

  const signInFrom = (address: string, password: string) =>
    toolkitFrom(address, at, 'signInWithPassword', { email: 'chu@zeb.vn', password });

  it('failed passwords slow the guesser down, growing, while the owner elsewhere signs in', async () => {
    assert.equal(
      (await toolkitFrom('127.0.0.1', at, 'signUp', { email: 'chu@zeb.vn', password: 'dung-roi' })).status,
      200,
    );
    // Five wrong tries are answered as plain failures. The sixth is held with 429 even though its
    // password is right, and Retry-After asks for 1 second.
    for (let i = 0; i < 5; i += 1)
      assert.equal((await signInFrom('127.0.0.1', 'sai-roi')).reason, 'INVALID_PASSWORD');
    const held = await signInFrom('127.0.0.1', 'dung-roi');
    assert.deepEqual([held.status, held.reason, held.retryAfter], [429, 'TOO_MANY_ATTEMPTS_TRY_LATER', '1']);
    assert.equal((await signInFrom('127.0.0.2', 'dung-roi')).status, 200, 'the owner, from another address');

    // One second is the wait just announced, so this wrong try is let through; as a further
    // failure it raises the next wait from 1 to 2 seconds.
    clock.advance(1000);
    assert.equal((await signInFrom('127.0.0.1', 'sai-roi')).reason, 'INVALID_PASSWORD');
    assert.equal((await signInFrom('127.0.0.1', 'dung-roi')).retryAfter, '2', 'the delay doubles');
    clock.advance(2000);
    assert.equal((await signInFrom('127.0.0.1', 'dung-roi')).status, 200, 'nothing is locked for good');
  });

  it('sign-ups, reset mails and token look-ups have per-address limits', async () => {
    // Opens a new window. The sign-up in the test above already counts as one of the three for
    // this address, so without this the third sign-up here would be refused.
    clock.advance(minute);
    const cases: [string, (i: number) => unknown, number][] = [
      ['signUp', (i) => ({ email: `lu.${i}@zeb.vn`, password: '123456' }), 3],
      ['sendOobCode', () => ({ requestType: 'PASSWORD_RESET', email: 'chu@zeb.vn' }), 2],
      ['lookup', () => ({ idToken: 'nope' }), 2],
    ];
    for (const [name, body, count] of cases) {
      // For signUp, calls 0, 1 and 2 pass and call 3 gets 429. Passing means only not being
      // limited: the lookups send a bad token, fail, and still count.
      for (let i = 0; i < count; i += 1) {
        assert.notEqual((await toolkitFrom('127.0.0.1', at, name, body(i))).status, 429, `${name} ${i}`);
      }
      const refused = await toolkitFrom('127.0.0.1', at, name, body(count));
      assert.equal(refused.status, 429, name);
      assert.ok(Number(refused.retryAfter) >= 1, `${name}: Retry-After`);
      assert.notEqual(
        (await toolkitFrom('127.0.0.3', at, name, body(count + 1))).status,
        429,
        `${name} elsewhere`,
      );
    }
    clock.advance(minute);
    const later = { email: 'sau.cua.so@zeb.vn', password: '123456' };
    assert.equal((await toolkitFrom('127.0.0.1', at, 'signUp', later)).status, 200, 'after the window');
  });
});
