import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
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
  type Auth,
} from 'firebase/auth';
import { SignJWT, decodeJwt } from 'jose';

import { startService, type RunningService } from '../src/service';

import { postForm, tempDataDir } from './support/testService';

let service: RunningService;
let base: string;
let dataDir: string;
const logs: string[] = [];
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
  });
  base = `http://127.0.0.1:${service.port}`;
});
after(() => service.close());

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
  connectAuthEmulator(auth, base, { disableWarnings: true });
  return auth;
}

async function codeOf(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

async function exchange(idToken: string): Promise<{ success: boolean; data?: { email: string } }> {
  return (await (await postForm(`${base}/api/user/firebase-login`, { jwtToken: idToken })).json()) as {
    success: boolean;
    data?: { email: string };
  };
}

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

async function providerToken(provider: string, email: string, name = ''): Promise<string> {
  const res = await fetch(`${base}/dev/identity/chooser/${provider}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, name }),
  });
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
    await createUserWithEmailAndPassword(client(), 'taken@zeb.vn', '123456');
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
    await createUserWithEmailAndPassword(client(), 'hash@zeb.vn', 'bi-mat-123');
    await createUserWithEmailAndPassword(client(), 'hash2@zeb.vn', 'bi-mat-123');
    const db = new Database(path.join(dataDir, 'zeb.sqlite'), { readonly: true });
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
    clockShift = 1000;
    const second = await user.getIdToken(true);
    assert.notEqual(second, first);
    assert.equal((await exchange(second)).success, true);
    clockShift = 2 * 3600_000;
    try {
      const expired = await callToolkit('lookup', { idToken: first });
      assert.equal((expired.body.error as { message: string }).message, 'TOKEN_EXPIRED');
    } finally {
      clockShift = 0;
    }
  });

  it('limits failed password attempts per e-mail', async () => {
    await createUserWithEmailAndPassword(client(), 'guarded@zeb.vn', 'dung-roi');
    const auth = client();
    for (let i = 0; i < 5; i += 1) {
      assert.equal(
        await codeOf(signInWithEmailAndPassword(auth, 'guarded@zeb.vn', 'sai-roi')),
        'auth/wrong-password',
      );
    }
    assert.equal(
      await codeOf(signInWithEmailAndPassword(auth, 'guarded@zeb.vn', 'dung-roi')),
      'auth/too-many-requests',
    );
    // Other accounts are not locked out by it.
    await createUserWithEmailAndPassword(client(), 'other@zeb.vn', 'dung-roi');
    assert.equal(await codeOf(signInWithEmailAndPassword(auth, 'other@zeb.vn', 'dung-roi')), 'ok');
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
    const page = await fetch(`${base}${link.pathname}${link.search}`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /Đặt lại mật khẩu/);

    const oobCode = link.searchParams.get('oobCode') ?? '';
    assert.ok(!logs.some((line) => line.includes(oobCode)), 'the one-time code stays out of the log');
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
  it('signs in with a Google credential from the chooser and joins an existing e-mail account', async () => {
    const { user: byPassword } = await createUserWithEmailAndPassword(client(), 'gg@zeb.vn', '123456');
    const token = await providerToken('google.com', 'GG@zeb.vn', 'Gia Gia');
    const { user } = await signInWithCredential(client(), GoogleAuthProvider.credential(token));
    assert.equal(user.uid, byPassword.uid);
    assert.equal(user.email, 'gg@zeb.vn');
    assert.deepEqual(user.providerData.map((p) => p.providerId).sort(), ['google.com', 'password']);
    assert.equal((await exchange(await user.getIdToken())).success, true);
  });

  it('Facebook signs in a new e-mail but not one that another provider holds', async () => {
    const { user } = await signInWithCredential(
      client(),
      FacebookAuthProvider.credential(await providerToken('facebook.com', 'fb@zeb.vn')),
    );
    assert.equal(user.email, 'fb@zeb.vn');
    await createUserWithEmailAndPassword(client(), 'fb-taken@zeb.vn', '123456');
    const taken = FacebookAuthProvider.credential(await providerToken('facebook.com', 'fb-taken@zeb.vn'));
    assert.equal(
      await codeOf(signInWithCredential(client(), taken)),
      'auth/account-exists-with-different-credential',
    );
  });

  it('refuses credentials it did not issue', async () => {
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
          fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:signUp`, { method: 'POST', body: '{' }),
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
      assert.equal((await fetch(`${at}/identity/reset?oobCode=x`)).status, 200);
    } finally {
      await exposed.close();
    }
  });
});
