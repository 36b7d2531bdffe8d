/*
 * Checks who the service takes a caller to be: how identity tokens become user tokens, how push
 * registration hands out device tokens, and which calls need a user. One service, one signed-in
 * user and one device registered without a user are set up first and shared by the tests. Order
 * matters: the refusal tests expect the favourites to be empty, so they run before the test that
 * adds one and leaves it there.
 */
import assert from 'node:assert/strict';
import { createHash, generateKeyPairSync } from 'node:crypto';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { asList, asRecord, type Rec } from './support/shapes';
import {
  getJson,
  identityKeys,
  type IdentityClaims,
  postForm,
  signIdentity,
  startTestService,
  type TestService,
} from './support/testService';

let svc: TestService;
let userToken: string;
let deviceToken: string;
before(async () => {
  svc = await startTestService();
  userToken = await svc.signIn('an.pham@example.vn', 'Phạm An');
  // Registers with an empty email and no bearer token, so the device token belongs to no user and
  // must later be refused on user calls.
  const registered = (await (
    await postForm(`${svc.base}/api/notification/register`, {
      firebase_token: 'fcm-1',
      email: '',
      os: 'android',
    })
  ).json()) as Rec;
  deviceToken = String(asRecord(registered.data, 'data').token);
});
after(() => svc.close());

describe('sign-in', () => {
  it('exchanges a signed identity token for a user token', async () => {
    // The address is sent in mixed case and must come back in lower case, so one person does not
    // sign in under two spellings.
    const res = await postForm(`${svc.base}/api/user/firebase-login`, {
      jwtToken: await svc.identityToken('Binh.Vo@Example.vn'),
    });
    const body = (await res.json()) as Rec;
    assert.equal(body.success, true);
    const data = asRecord(body.data, 'data');
    assert.equal(data.email, 'binh.vo@example.vn');
    assert.match(String(data.token), /^[0-9a-f]{48}$/);
  });

  it('refuses tokens it cannot verify', async () => {
    const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // In order: a good payload signed with a foreign key, the right key but no email, text that is
    // not a token, and nothing at all.
    const refused = [
      await signIdentity(stranger.privateKey, { email: 'x@example.vn' }),
      await signIdentity(identityKeys.privateKey, { sub: 'no-email' }),
      'not-a-jwt',
      '',
    ];
    for (const jwtToken of refused) {
      const body = (await (
        await postForm(`${svc.base}/api/user/firebase-login`, { jwtToken })
      ).json()) as Rec;
      assert.equal(body.success, false, jwtToken);
    }
  });

  describe('identity token claims', () => {
    // Token times are in whole seconds, not milliseconds. The value is taken once, when the cases
    // are built, and the margins are wide enough that the delay until each one runs does not
    // matter.
    const now = Math.floor(Date.now() / 1000);
    // The last field tells whether sign-in must succeed, and a null claim stands for one left out.
    // An iat 30 seconds ahead passes and one 600 seconds ahead fails, so the tolerated skew lies
    // between the two. The future token expires only at now + 1200, so its expiry cannot be the
    // reason for the refusal.
    const cases: [string, IdentityClaims, boolean][] = [
      ["the stand-in's issuer and audience, valid now", {}, true],
      ['issued a little in the future (clock skew)', { iat: now + 30 }, true],
      ['without exp', { exp: null }, false],
      ['expired', { iat: now - 3600, exp: now - 600 }, false],
      ['issued in the future', { iat: now + 600, exp: now + 1200 }, false],
      ['another audience', { aud: 'another-app' }, false],
      ['without audience', { aud: null }, false],
      ['another issuer', { iss: 'https://issuer.example' }, false],
      ['without issuer', { iss: null }, false],
    ];
    for (const [name, claims, accepted] of cases) {
      it(name, async () => {
        // The right key and an email are used throughout, which leaves the claims as the only
        // ground for refusal.
        const jwtToken = await signIdentity(identityKeys.privateKey, { email: 'claims@example.vn' }, claims);
        const body = (await (
          await postForm(`${svc.base}/api/user/firebase-login`, { jwtToken })
        ).json()) as Rec;
        assert.equal(body.success, accepted);
      });
    }
  });

  it('push registration keeps the user only when the request carries that user token', async () => {
    // Registers a device and returns its new token. Registration itself must succeed even when the
    // email is not proven; what differs is whether the returned token acts for the user, which the
    // favourites call shows as 200 or 401.
    const register = async (email: string, token: string | undefined, device: string): Promise<string> => {
      const body = (await (
        await postForm(
          `${svc.base}/api/notification/register`,
          { firebase_token: device, email, os: 'android' },
          token,
        )
      ).json()) as Rec;
      assert.equal(body.success, true);
      return String(asRecord(body.data, 'data').token);
    };
    const inherited = await register('an.pham@example.vn', userToken, 'fcm-2');
    // Same email, but no token to back it: the device gets a token that acts for nobody.
    const claimed = await register('an.pham@example.vn', undefined, 'fcm-3');
    assert.equal((await getJson(`${svc.base}/api/musics/favorites`, inherited)).status, 200);
    assert.equal((await getJson(`${svc.base}/api/musics/favorites`, claimed)).status, 401);

    // Registering the same device again replaces its token instead of adding one.
    const renewed = await register('an.pham@example.vn', inherited, 'fcm-2');
    assert.notEqual(renewed, inherited);
    assert.equal((await getJson(`${svc.base}/api/musics/favorites`, renewed)).status, 200);
    assert.equal((await getJson(`${svc.base}/api/musics/favorites`, inherited)).status, 401);

    // Anyone may know a push token; naming it without the device's own token replaces nothing.
    const stranger = await register('', undefined, 'fcm-2');
    assert.notEqual(stranger, renewed);
    assert.equal(
      (await getJson(`${svc.base}/api/musics/favorites`, renewed)).status,
      200,
      'the device keeps its token',
    );
    // After the stranger's attempt, the device presents its own token, and now the old one is
    // replaced.
    const next = await register('an.pham@example.vn', renewed, 'fcm-2');
    assert.equal((await getJson(`${svc.base}/api/musics/favorites`, next)).status, 200);
    assert.equal(
      (await getJson(`${svc.base}/api/musics/favorites`, renewed)).status,
      401,
      'the device itself still can',
    );
    // Another user's token proves nothing about this device; the same user's newer one does.
    await register('ke.gian@example.vn', await svc.signIn('ke.gian@example.vn'), 'fcm-2');
    assert.equal((await getJson(`${svc.base}/api/musics/favorites`, next)).status, 200, 'another user');
    await register('an.pham@example.vn', await svc.signIn('an.pham@example.vn'), 'fcm-2');
    assert.equal((await getJson(`${svc.base}/api/musics/favorites`, next)).status, 401, 'the same user');
  });

  it('keeps API tokens only as hashes', () => {
    // Opens a second, read-only connection to the file the running service is using, so the check
    // sees what is really stored.
    const db = new Database(path.join(svc.dataDir, 'zeb.sqlite'), { readonly: true });
    const stored = db.prepare('SELECT token FROM tokens').pluck().all() as string[];
    db.close();
    assert.ok(!stored.includes(userToken) && !stored.includes(deviceToken));
    // The same digest as hashSecret: SHA-256 in hexadecimal. Finding it shows the table does hold
    // this token, so the absence checked above means something.
    assert.ok(stored.includes(createHash('sha256').update(userToken).digest('hex')));
  });
});

describe('calls that act for a user', () => {
  // Rows with fields are posted as forms, the others sent with their own method. Order counts when
  // the calls are accepted: each DELETE removes what the POST before it added, so a full run
  // leaves no favourites behind.
  const userOnly: [string, string, Record<string, string | number>?][] = [
    ['GET', '/api/channels/favorites'],
    ['POST', '/api/channels/favorites', { id: 1 }],
    ['DELETE', '/api/channels/favorites/1'],
    ['GET', '/api/musics/favorites'],
    ['POST', '/api/musics/favorites', { id: 201 }],
    ['DELETE', '/api/musics/favorites/201'],
    ['GET', '/api/readings/favorites'],
    ['POST', '/api/readings/favorites', { id: 301 }],
    ['DELETE', '/api/readings/favorites/301'],
    ['GET', '/api/daily-contents/favorites'],
    ['POST', '/api/musics/201/comments', { content: 'Hay quá' }],
    ['POST', '/api/readings/301/comments', { content: 'Hay quá' }],
    ['POST', '/api/daily-contents/1/comments', { content: 'Hay quá' }],
    ['POST', '/api/daily-contents/1/ratings', { rating: 4 }],
    ['POST', '/api/channels/1/interactive-contents', { option_id: 6011 }],
  ];
  // Functions, because deviceToken is still unset when this table is built. The unknown token has
  // the 48 hex digits of a real one, so it is refused for being unknown and not for its form.
  const withoutUser: [string, () => string | undefined][] = [
    ['no token', () => undefined],
    ['device token', () => deviceToken],
    ['unknown token', () => 'f'.repeat(48)],
  ];

  for (const [who, token] of withoutUser) {
    it(`are refused with ${who}`, async () => {
      // Here path is the address to call and hides the node:path import.
      for (const [method, path, fields] of userOnly) {
        const res = fields
          ? await postForm(`${svc.base}${path}`, fields, token())
          : await fetch(`${svc.base}${path}`, {
              method,
              headers: { Authorization: token() ? `Bearer ${token()}` : '' },
            });
        assert.equal(res.status, 401, `${method} ${path}`);
        assert.equal(((await res.json()) as Rec).success, false);
      }
      // A 401 alone would not show that nothing was written, so the stored favourites are read
      // back as well.
      const favorites = await getJson<Rec>(`${svc.base}/dev/favorites`);
      assert.deepEqual(favorites.body.data, []);
    });
  }

  it('work with a user token, and reads mark that user favourites', async () => {
    for (const [method, path, fields] of userOnly) {
      const res = fields
        ? await postForm(`${svc.base}${path}`, fields, userToken)
        : await fetch(`${svc.base}${path}`, { method, headers: { Authorization: `Bearer ${userToken}` } });
      assert.equal(res.status, 200, `${method} ${path}`);
    }
    // Channel 1 was added and removed in the loop, so channel 3 is the only favourite from here
    // on.
    await postForm(`${svc.base}/api/channels/favorites`, { id: 3 }, userToken);
    // Radio holds groups of channels; they are flattened and the ids of those marked "ok" kept.
    // Without a token the same list must come back with no marks.
    const marked = async (token?: string): Promise<unknown[]> => {
      const { body } = await getJson<Rec>(`${svc.base}/api/channels`, token);
      const radio = asRecord(asRecord(body.data, 'data').Radio, 'Radio');
      return Object.values(radio)
        .flatMap((g) => asList(g, 'g'))
        .filter((c) => asRecord(c, 'c').favorite === 'ok')
        .map((c) => (c as Rec).id);
    };
    assert.deepEqual(await marked(userToken), [3]);
    assert.deepEqual(await marked(), []);
    const favs = await getJson<Rec>(`${svc.base}/api/channels/favorites`, userToken);
    // In the favourites answer Radio is a plain list, not groups as in the channel list.
    assert.deepEqual(
      asList(asRecord(asRecord(favs.body.data, 'data').favorite, 'favorite').Radio, 'Radio').map(
        (c) => (c as Rec).id,
      ),
      [3],
    );
  });
});
