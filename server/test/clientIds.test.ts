/*
 * Checks that a write sent again with the same client id is stored once and gets the first answer
 * back. Each route in the table knows how to send its write and how to read what was stored, so
 * one test body serves them all. Stored data is read from the database file and the upload
 * folders, not through the service's own answers. The two closing tests look at the id itself:
 * that it stays out of stored traffic reports, and that a malformed one is refused.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { postForm, startTestService, type TestService } from './support/testService';

let svc: TestService;
let lan: string;
before(async () => {
  svc = await startTestService();
  lan = await svc.signIn('lan@example.vn', 'Lan');
});
after(() => svc.close());

/**
 * Opens its own read-only connection for each query, beside the one the service holds, and so sees
 * only committed rows. The `finally` closes it even when the statement throws.
 */
function rows(sql: string): unknown[] {
  const db = new Database(path.join(svc.dataDir, 'zeb.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

function filesIn(folder: string): string[] {
  const dir = path.join(svc.dataDir, 'uploads', folder);
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

type Fields = Record<string, string | number>;

/** A multipart POST with a file part after the text parts, as the app's uploads send it. */
function postUpload(url: string, fields: Fields, file: { field: string; name: string }): Promise<Response> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  form.append(file.field, new Blob([Buffer.alloc(3000, 7)]), file.name);
  return fetch(url, { method: 'POST', body: form });
}

interface WriteRoute {
  name: string;
  /** `variant` changes what is sent, so a repeat that wrote again would show. */
  send(clientId: string | undefined, variant: number): Promise<Response>;
  /** What the route has stored, to compare before and after. */
  stored(): unknown;
}

const routes: WriteRoute[] = [
  ...(
    [
      ['music comment', '/api/musics/201/comments'],
      ['podcast comment', '/api/readings/301/comments'],
      ['programme comment', '/api/daily-contents/2/comments'],
    ] as const
  ).map(([name, route]) => ({
    name,
    // Without an id the field is left out of the form altogether; passing it as undefined would
    // risk sending that word as text.
    send: (clientId: string | undefined, variant: number) =>
      postForm(
        `${svc.base}${route}`,
        { content: `Hay quá ${variant}`, ...(clientId ? { client_id: clientId } : {}) },
        lan,
      ),
    stored: () => rows('SELECT target_kind, target_id, content FROM comments ORDER BY id'),
  })),
  {
    name: 'rating',
    // Variant 0 sends a rating of 5 and variant 1 sends 4, so a repeat that replaced the rating
    // would show even if the number of rows stayed the same.
    send: (clientId, variant) =>
      postForm(
        `${svc.base}/api/daily-contents/4/ratings`,
        { rating: 5 - variant, ...(clientId ? { client_id: clientId } : {}) },
        lan,
      ),
    stored: () => rows('SELECT target_id, rating FROM ratings ORDER BY target_id'),
  },
  {
    name: 'answer',
    send: (clientId, variant) =>
      postForm(
        `${svc.base}/api/channels/1/interactive-contents`,
        { option_id: variant % 2 ? 6032 : 6031, ...(clientId ? { client_id: clientId } : {}) },
        lan,
      ),
    stored: () => rows('SELECT option_id FROM interactive_answers ORDER BY rowid'),
  },
  {
    name: 'feedback with a voice file',
    send: (clientId, variant) =>
      postUpload(
        `${svc.base}/api/feedbacks`,
        {
          title: 'Lan',
          content: `0|góp ý ${variant}`,
          phone: '0912',
          email: 'lan@example.vn',
          ...(clientId ? { client_id: clientId } : {}),
        },
        { field: 'voiceFile', name: 'sound.mp4' },
      ),
    // Files are compared along with rows: a repeat that kept a second voice file but wrote no row
    // would still be noticed.
    stored: () => ({ rows: rows('SELECT content FROM feedbacks ORDER BY id'), files: filesIn('feedbacks') }),
  },
  {
    name: 'traffic report with a video',
    send: (clientId, variant) =>
      postUpload(
        `${svc.uploadBase}/v1/video`,
        { description: `Kẹt xe ${variant}`, phone: '0987', ...(clientId ? { client_id: clientId } : {}) },
        { field: 'videoFile', name: 'clip.mp4' },
      ),
    stored: () => ({
      rows: rows('SELECT fields FROM traffic_reports ORDER BY id'),
      files: filesIn('traffic'),
    }),
  },
];

describe('client ids on the write routes', () => {
  for (const route of routes) {
    it(`${route.name}: copies of one id make one record and get the first answer`, async () => {
      // Gives each route its own id: 'music comment' becomes `c-musiccomment-0001`. Spaces have to
      // go, since an id containing one is refused, as the last test shows.
      const clientId = `c-${route.name.replace(/\W/g, '')}-0001`;
      const before = JSON.stringify(route.stored());
      // A double tap: both copies on the way at once.
      const answers = await Promise.all([route.send(clientId, 0), route.send(clientId, 0)]);
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200],
      );
      const [first, second] = (await Promise.all(answers.map((a) => a.json()))) as unknown[];
      assert.deepEqual(second, first);
      const once = JSON.stringify(route.stored());
      // Proves that the first send did store something; without it, the unchanged checks below
      // would also pass for a route that writes nothing.
      assert.notEqual(once, before);

      // A retry after a lost answer, even with other values, changes nothing.
      const retry = await route.send(clientId, 1);
      assert.equal(retry.status, 200);
      assert.deepEqual(await retry.json(), first);
      assert.equal(JSON.stringify(route.stored()), once);

      // Another id is another write; so is a send without one (callers from before ids).
      assert.equal((await route.send(`${clientId}-b`, 1)).status, 200);
      // Compared with the state after the first write. Variant 1 carries other values, so a write
      // that replaces a row shows as well as one that adds a row.
      assert.notEqual(JSON.stringify(route.stored()), once);
      assert.equal((await route.send(undefined, 0)).status, 200);
    });
  }

  it('the id never reaches the stored report', () => {
    // Reads the rows that the traffic report case above has stored, so it has to run after it.
    for (const row of rows('SELECT fields FROM traffic_reports') as { fields: string }[]) {
      assert.equal('client_id' in (JSON.parse(row.fields) as object), false);
    }
  });

  it('an id of the wrong form is refused before anything is stored', async () => {
    const before = rows('SELECT id FROM comments').length;
    // The content is acceptable, so the blank in the id is the only cause left for the 400; the
    // message check confirms which rule refused it.
    const res = await postForm(
      `${svc.base}/api/musics/201/comments`,
      { content: 'Hay quá', client_id: 'a b' },
      lan,
    );
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { message: string }).message, 'Mã yêu cầu không hợp lệ');
    assert.equal(rows('SELECT id FROM comments').length, before);
  });
});
