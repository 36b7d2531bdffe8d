/*
 * Checks that a signed-in user holds one vote per content or question, and that comments keep
 * their exact text and a length limit. Two users sign in once for all tests; the tests stay apart
 * by using different content, channel and music ids. Ratings and comments are read back over HTTP,
 * answers from the service's SQLite file.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { asList, asRecord, type Rec } from './support/shapes';
import { getJson, postForm, startTestService, type TestService } from './support/testService';

let svc: TestService;
let lan: string;
let minh: string;
before(async () => {
  svc = await startTestService();
  lan = await svc.signIn('lan@example.vn', 'Lan');
  minh = await svc.signIn('minh@example.vn', 'Minh');
});
after(() => svc.close());

function storedAnswers(): { email: string; option_id: number }[] {
  // A second, read-only connection beside the one the running service holds; it is closed even
  // when the query throws.
  const db = new Database(path.join(svc.dataDir, 'zeb.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT email, option_id FROM interactive_answers ORDER BY email').all() as {
      email: string;
      option_id: number;
    }[];
  } finally {
    db.close();
  }
}

describe('votes', () => {
  it('a user keeps one rating per content: voting again replaces it', async () => {
    const url = `${svc.base}/api/daily-contents/2/ratings`;
    for (const rating of [5, 5, 5, 1]) assert.equal((await postForm(url, { rating }, lan)).status, 200);
    // Had all four votes been kept, the answer would be an average of 4 and a count of 4.
    assert.deepEqual((await getJson<Rec>(url)).body.data, { avg: 1, count: 1 });
    await postForm(url, { rating: 4 }, minh);
    // (1 + 4) / 2 = 2.5: one rating from each user.
    assert.deepEqual((await getJson<Rec>(url)).body.data, { avg: 2.5, count: 2 });
    // Another content counts apart.
    await postForm(`${svc.base}/api/daily-contents/3/ratings`, { rating: 3 }, lan);
    assert.deepEqual((await getJson<Rec>(url)).body.data, { avg: 2.5, count: 2 });
  });

  it('a user keeps one answer per question: answering again replaces it', async () => {
    const url = `${svc.base}/api/channels/1/interactive-contents`;
    for (const option_id of [6031, 6031, 6032]) {
      assert.equal((await postForm(url, { option_id }, lan)).status, 200);
    }
    await postForm(url, { option_id: 6031 }, minh);
    // An answer to another question of the channel is kept beside it.
    await postForm(url, { option_id: 6011 }, lan);
    // Five posts leave three rows: the repeated 6031 and then 6032 fill a single place for the
    // first user.
    assert.deepEqual(storedAnswers(), [
      { email: 'lan@example.vn', option_id: 6032 },
      { email: 'lan@example.vn', option_id: 6011 },
      { email: 'minh@example.vn', option_id: 6031 },
    ]);
  });
});

describe('comments', () => {
  it('are stored as sent, blanks and markup included', async () => {
    const content = '  <b>Hay</b> & "tuyệt"  ';
    const res = await postForm(`${svc.base}/api/musics/202/comments`, { content }, lan);
    assert.equal(res.status, 200);
    const list = asList((await getJson<Rec>(`${svc.base}/api/musics/202/comments`)).body.data, 'comments');
    // The newest comment is last in the list. Trimming the blanks or escaping the markup on the
    // way would fail here.
    assert.equal(asRecord(list[list.length - 1], 'comment').content, content);
  });

  it('beyond 2000 characters are refused with a JSON error and not stored', async () => {
    const url = `${svc.base}/api/musics/203/comments`;
    // The starting count is taken first, so the test does not depend on how many comments the
    // track already has.
    const before = asList((await getJson<Rec>(url)).body.data, 'comments').length;
    const res = await postForm(url, { content: 'a'.repeat(2001) }, lan);
    assert.equal(res.status, 400);
    const body = (await res.json()) as Rec;
    assert.equal(body.success, false);
    assert.equal(body.message, 'Bình luận dài quá 2000 ký tự');
    // Exactly 2000 is still accepted, which fixes the limit between 2000 and 2001.
    assert.equal((await postForm(url, { content: 'a'.repeat(2000) }, lan)).status, 200);
    // Two posts but one more comment, so the refused one left nothing behind.
    assert.equal(asList((await getJson<Rec>(url)).body.data, 'comments').length, before + 1);
  });
});
