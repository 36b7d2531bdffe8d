/*
 * Drives the service over HTTP past small per-window quotas, checks that it refuses and then
 * accepts again once the window is over, and at the end that tokens expire after a day. One
 * service and one hand-moved clock serve the whole file, so counts left by one test would reach
 * the next. Each test after the first therefore starts by stepping past the window.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Limit, LimitName } from '../src/security/rateLimits';

import { type Rec } from './support/shapes';
import {
  FakeClock,
  getJson,
  identityKeys,
  postForm,
  signIdentity,
  startTestService,
  type TestService,
} from './support/testService';

/**
 * Shared by the service and by the signing of identity tokens, so one advance moves both; with
 * separate clocks a token could look expired or not yet issued.
 */
const clock = new FakeClock();
const windowMs = 60_000;
const perWindow = (count: number): Limit => ({ count, windowMs });
/**
 * The per-address sign-in count is twice the per-e-mail one, so a test can reach the e-mail limit
 * first and the address limit after it. Typing by LimitName makes a missing limit a type error.
 */
const limits: Record<LimitName, Limit> = {
  signInPerAddress: perWindow(4),
  signInPerEmail: perWindow(2),
  registrationsPerAddress: perWindow(2),
  uploadsPerAddress: perWindow(2),
  uploadBytesPerAddress: perWindow(30_000),
  commentsPerUser: perWindow(2),
  votesPerUser: perWindow(2),
  identitySignUpsPerAddress: perWindow(2),
  identityMailsPerAddress: perWindow(2),
  identityTokensPerAddress: perWindow(2),
  searchesPerAddress: perWindow(3),
};

let svc: TestService;
before(async () => {
  svc = await startTestService(undefined, undefined, { now: clock.now, limits, tokenLifetimeDays: 1 });
});
after(() => svc.close());

/** An identity token valid on the service's (moved) clock. */
const identity = (email: string): Promise<string> =>
  signIdentity(identityKeys.privateKey, { email }, { iat: clock.seconds(), exp: clock.seconds() + 600 });
const signIn = async (email: string): Promise<Response> =>
  postForm(`${svc.base}/api/user/firebase-login`, { jwtToken: await identity(email) });
/**
 * Spends one sign-in of the window and does not check the status, so a test must stay within four
 * of them per window and two per e-mail.
 */
const userToken = async (email: string): Promise<string> =>
  String(((await (await signIn(email)).json()) as { data: { token: string } }).data.token);

async function assertRefused(res: Response, what: string): Promise<void> {
  assert.equal(res.status, 429, what);
  // A missing header reads as null, which Number turns into 0, so it fails the lower bound. The
  // upper bound is the 60-second window.
  const retryAfter = Number(res.headers.get('retry-after'));
  assert.ok(retryAfter >= 1 && retryAfter <= 60, `${what}: Retry-After ${retryAfter}`);
  const body = (await res.json()) as Rec;
  assert.equal(body.success, false);
  assert.equal(typeof body.message, 'string');
}

/**
 * Steps 61 seconds, since a step of exactly one window would land on its edge.
 */
const afterWindow = (): void => clock.advance(windowMs + 1000);

describe('rate limits and quotas', () => {
  it('sign-in per e-mail, then per address, and both again after the window', async () => {
    for (let i = 0; i < 2; i += 1) assert.equal((await signIn('lan@example.vn')).status, 200);
    await assertRefused(await signIn('lan@example.vn'), 'third sign-in of one e-mail');
    assert.equal((await signIn('minh@example.vn')).status, 200, 'another e-mail still signs in');
    // The refused third attempt still took a place in the address count: 2 accepted, 1 refused and
    // 1 for the other e-mail make 4, so this one is the fifth.
    await assertRefused(await signIn('ngoc@example.vn'), 'fifth sign-in from one address');
    afterWindow();
    assert.equal((await signIn('lan@example.vn')).status, 200);
  });

  it('bad sign-ins count too', async () => {
    afterWindow();
    for (let i = 0; i < 4; i += 1) {
      const res = await postForm(`${svc.base}/api/user/firebase-login`, { jwtToken: 'forged' });
      assert.equal(res.status, 401);
    }
    await assertRefused(
      await postForm(`${svc.base}/api/user/firebase-login`, { jwtToken: 'forged' }),
      'guessing',
    );
    afterWindow();
  });

  // Order matters: the vote test below picks ratings by index 1 and poll answers by index 2.
  const perUser: [string, (token: string, i: number) => Promise<Response>][] = [
    [
      'comments',
      (token, i) => postForm(`${svc.base}/api/musics/201/comments`, { content: `Bình luận ${i}` }, token),
    ],
    ['ratings', (token, i) => postForm(`${svc.base}/api/daily-contents/1/ratings`, { rating: 1 + i }, token)],
    [
      'poll answers',
      (token) => postForm(`${svc.base}/api/channels/1/interactive-contents`, { option_id: 6011 }, token),
    ],
  ];
  for (const [what, send] of perUser) {
    it(`${what} per user`, async () => {
      afterWindow();
      const token = await userToken(`${what.replace(' ', '.')}@example.vn`);
      // Two users cost two of the four sign-ins this address has in the window.
      const other = await userToken(`other.${what.replace(' ', '.')}@example.vn`);
      for (let i = 0; i < 2; i += 1) assert.equal((await send(token, i)).status, 200, `${what} ${i}`);
      await assertRefused(await send(token, 2), what);
      assert.equal((await send(other, 0)).status, 200, 'another user is not held back');
      afterWindow();
      assert.equal((await send(token, 3)).status, 200, `${what} after the window`);
    });
  }
  // Ratings and poll answers share one vote limit.
  it('ratings and poll answers count as votes together', async () => {
    afterWindow();
    const token = await userToken('voter@example.vn');
    assert.equal((await perUser[1][1](token, 0)).status, 200);
    assert.equal((await perUser[2][1](token, 0)).status, 200);
    // One rating and one poll answer use up the two votes, so this rating is refused although it
    // is only the second of its kind.
    await assertRefused(await perUser[1][1](token, 1), 'third vote');
  });

  it('device registrations per address', async () => {
    afterWindow();
    const register = (device: string): Promise<Response> =>
      postForm(`${svc.base}/api/notification/register`, { firebase_token: device, email: '', os: 'web' });
    for (const device of ['d-1', 'd-2']) assert.equal((await register(device)).status, 200);
    await assertRefused(await register('d-3'), 'third registration');
    afterWindow();
    assert.equal((await register('d-3')).status, 200);
  });

  it('searches per address, empty and refused ones counted too', async () => {
    afterWindow();
    const searchFor = (q: string) => fetch(`${svc.base}/api/search?q=${encodeURIComponent(q)}`);
    assert.equal((await searchFor('thoi su')).status, 200);
    assert.equal((await searchFor('')).status, 200);
    // A query that is too long is answered 400 yet takes the third place, so the valid search
    // after it is the fourth.
    assert.equal((await searchFor('x'.repeat(1000))).status, 400);
    await assertRefused(await searchFor('giai dieu'), 'fourth search');
    afterWindow();
    assert.equal((await searchFor('giai dieu')).status, 200);
  });

  const feedback = (voiceBytes: number): Promise<Response> => {
    const form = new FormData();
    for (const k of ['title', 'content', 'phone', 'email']) form.append(k, 'x');
    // Zero means no file part at all, which lets the upload count be tested with almost no bytes.
    // No Content-Type is set below because fetch has to add the multipart boundary itself.
    if (voiceBytes) form.append('voiceFile', new Blob([Buffer.alloc(voiceBytes, 1)]), 'sound.mp4');
    return fetch(`${svc.base}/api/feedbacks`, { method: 'POST', body: form });
  };

  it('uploads per address, counted', async () => {
    afterWindow();
    for (let i = 0; i < 2; i += 1) assert.equal((await feedback(0)).status, 200);
    await assertRefused(await feedback(0), 'third upload');
    const report = await postForm(`${svc.uploadBase}/v1/video`, { phone: '1', description: 'Kẹt xe' });
    await assertRefused(report, 'the upload host shares the count');
    afterWindow();
    assert.equal((await feedback(0)).status, 200);
  });

  it('uploads per address, in bytes', async () => {
    afterWindow();
    await assertRefused(await feedback(40_000), 'a body larger than the whole quota');
    afterWindow();
    // 12,000 of 30,000 bytes leave at most 18,000, so 20,000 more do not fit. The next upload is
    // only the second of the window, within the count of 2, so the byte quota must be what refuses
    // it.
    assert.equal((await feedback(12_000)).status, 200);
    await assertRefused(await feedback(20_000), 'a body larger than what is left');
    // Looked up before the last upload of this test, which is accepted with a file of this same
    // size.
    const files = (await getJson<Rec>(`${svc.base}/dev/feedbacks`)).body.data as Rec[];
    assert.equal(
      files.filter((f) => f.voice_size === 20_000).length,
      0,
      'nothing kept of the refused upload',
    );
    afterWindow();
    assert.equal((await feedback(20_000)).status, 200);
  });
});

describe('token lifetime', () => {
  it('device and user tokens expire, and the start-up registration renews them', async () => {
    afterWindow();
    const user = await userToken('hoa@example.vn');
    const register = async (token: string): Promise<string> => {
      const res = await postForm(
        `${svc.base}/api/notification/register`,
        { firebase_token: 'fcm-life', email: 'hoa@example.vn', os: 'web' },
        token,
      );
      return String(((await res.json()) as { data: { token: string } }).data.token);
    };
    const device = await register(user);
    const favorites = async (token: string): Promise<number> =>
      (await getJson(`${svc.base}/api/musics/favorites`, token)).status;
    // Both tokens start at hour 0, the renewal comes at hour 20 and the last checks run at hour
    // 26. By then the user token is past its one day, while the renewed one is 6 hours old.
    clock.advance(20 * 3_600_000);
    assert.equal(await favorites(device), 200);
    const renewed = await register(device);
    clock.advance(6 * 3_600_000);
    assert.equal(await favorites(user), 401, 'a day old: expired');
    assert.equal(await favorites(device), 401, 'replaced by the renewal');
    assert.equal(await favorites(renewed), 200, 'renewed six hours ago');
  });
});
