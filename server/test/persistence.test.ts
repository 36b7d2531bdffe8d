/*
 * Checks that data written through the API outlives the process that took it. The first test
 * writes as one user, restarts the shared service on the same folder and reads the data back, so
 * the values to compare with must be taken before the restart. The second runs services of its own
 * and edits the SQLite file between them, turning it into an older schema that the next start has
 * to upgrade.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { after, before, it } from 'node:test';

import Database from 'better-sqlite3';

import { asList, asRecord, type Rec } from './support/shapes';
import { getJson, postForm, startTestService, type TestService } from './support/testService';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

it('keeps what users wrote across a restart on the same data folder', async () => {
  const token = await svc.signIn('chi.do@example.vn', 'Đỗ Chi');
  // The programme is picked from the answer rather than fixed, and its listens are the baseline
  // for the single listen sent below.
  const { body: featured } = await getJson<Rec>(`${svc.base}/api/daily-contents/featured?amount=1&offset=0`);
  const programme = asRecord(asList(asRecord(featured.data, 'data').featured, 'featured')[0], 'programme');
  const id = Number(programme.id);
  const listensBefore = Number(programme.listens);

  const writes: [string, Record<string, string | number>][] = [
    ['/api/channels/favorites', { id: 21 }],
    ['/api/musics/favorites', { id: 203 }],
    ['/api/readings/favorites', { id: 302 }],
    ['/api/daily-contents/favorites', { id }],
    ['/api/musics/203/comments', { content: 'Bài này rất hay' }],
    [`/api/daily-contents/${id}/ratings`, { rating: 1 }],
    ['/api/channels/7/interactive-contents', { option_id: 6052 }],
  ];
  for (const [path, fields] of writes)
    assert.equal((await postForm(`${svc.base}${path}`, fields, token)).status, 200, path);
  await fetch(`${svc.base}/api/daily-contents/${id}/listen`);
  const ratingBefore = (await getJson<Rec>(`${svc.base}/api/daily-contents/${id}/ratings`)).body.data;
  const tokenAfterRegister = asRecord(
    (
      (await (
        await postForm(
          `${svc.base}/api/notification/register`,
          { firebase_token: 'fcm-9', email: 'chi.do@example.vn', os: 'android' },
          token,
        )
      ).json()) as Rec
    ).data,
    'data',
  ).token as string;

  await svc.restart();

  // Registering must not end the token it was called with: the user token and the one it returned
  // both have to work after the restart.
  for (const t of [token, tokenAfterRegister]) {
    const channels = asRecord(
      asRecord((await getJson<Rec>(`${svc.base}/api/channels/favorites`, t)).body.data, 'data').favorite,
      'favorite',
    );
    assert.deepEqual(
      asList(channels.TV, 'TV').map((c) => (c as Rec).id),
      [21],
    );
  }
  // Ids are compared strictly, type included: musics and readings give theirs as strings,
  // programmes as numbers.
  const lists: [string, unknown][] = [
    ['musics', '203'],
    ['readings', '302'],
    ['daily-contents', id],
  ];
  for (const [kind, expected] of lists) {
    const favorite = asList(
      asRecord((await getJson<Rec>(`${svc.base}/api/${kind}/favorites`, token)).body.data, 'data').favorite,
      kind,
    );
    assert.deepEqual(
      favorite.map((r) => (r as Rec).id),
      [expected],
      kind,
    );
  }
  // The large amount keeps the list from being cut short, so that its last entry is the comment
  // written above.
  const comments = asList(
    (await getJson<Rec>(`${svc.base}/api/musics/203/comments?amount=2000&offset=0`)).body.data,
    'comments',
  );
  assert.deepEqual(comments.map((c) => [(c as Rec).name, (c as Rec).content]).at(-1), [
    'Đỗ Chi',
    'Bài này rất hay',
  ]);
  assert.deepEqual(
    (await getJson<Rec>(`${svc.base}/api/daily-contents/${id}/ratings`)).body.data,
    ratingBefore,
  );
  const after = asRecord((await getJson<Rec>(`${svc.base}/api/daily-contents/${id}`)).body.data, 'programme');
  // Exactly one more: reading the programme and its ratings must not count as listening.
  assert.equal(after.listens, listensBefore + 1);
  assert.equal(after.favorite, undefined, 'no mark without a user token');
  assert.equal(
    asRecord((await getJson<Rec>(`${svc.base}/api/daily-contents/${id}`, token)).body.data, 'p').favorite,
    'ok',
  );
});

it('a data folder of the version that kept tokens in clear keeps its users signed in', async () => {
  const old = await startTestService();
  const token = await old.signIn('cu@example.vn', 'Người Cũ');
  // The service only: the data folder stays.
  await old.service.close();
  // Turned back into the earlier version: tokens in clear, no e-mail proof column.
  const db = new Database(path.join(old.dataDir, 'zeb.sqlite'));
  // The service keeps a token as the hex of its SHA-256, so the row is found by the hash and gets
  // the clear token written back.
  db.prepare('UPDATE tokens SET token = ? WHERE token = ?').run(
    token,
    createHash('sha256').update(token).digest('hex'),
  );
  db.exec('ALTER TABLE identity_accounts DROP COLUMN email_verified');
  // The schema number kept in the file has to go back together with the column, or the next start
  // would take the file for a current one.
  db.pragma('user_version = 1');
  db.close();

  const upgraded = await startTestService(old.dataDir);
  try {
    assert.equal((await getJson(`${upgraded.base}/api/channels/favorites`, token)).status, 200);
    const check = new Database(path.join(old.dataDir, 'zeb.sqlite'), { readonly: true });
    // No row may still hold the clear token: the upgrade has to replace it, while the user goes on
    // sending the same one.
    assert.equal(check.prepare('SELECT COUNT(*) FROM tokens WHERE token = ?').pluck().get(token), 0);
    check.close();
  } finally {
    await upgraded.close();
  }
});
