/*
 * Sends one running service requests it must refuse, and checks that each refusal is a JSON error
 * that leaves no trace in stored data or on disk. A table of bad requests is walked by the first
 * test; the others cut an upload off midway, put two files in one field, and restart the service
 * over a leftover partial file. All the tests share the service, its data folder and the signed-in
 * token, so what one leaves behind is seen by the next. The table is built before the service
 * starts, so its entries are functions that look up addresses and token when sent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { asList, type Rec } from './support/shapes';
import { getJson, postForm, startTestService, until, type TestService } from './support/testService';

let svc: TestService;
let token: string;
before(async () => {
  svc = await startTestService();
  token = await svc.signIn('dung.ho@example.vn');
});
after(() => svc.close());

type Send = () => Promise<Response>;
/**
 * A function, since `token` is set in the `before` hook and replaced after the restart; a constant
 * object built here would hold `Bearer undefined`.
 */
const auth = (): Record<string, string> => ({ Authorization: `Bearer ${token}` });
/**
 * Returns a request to be sent later: `url` and `headers` are called inside the inner function,
 * because `svc` is still undefined while the table below is being built. The given Content-Type is
 * spread last, so a multipart body goes out with exactly the boundary, or the lack of one, that
 * the case is about.
 */
const raw =
  (
    url: () => string,
    contentType: string,
    body: string | Buffer,
    headers: () => Record<string, string> = auth,
  ): Send =>
  () =>
    fetch(url(), { method: 'POST', body, headers: { ...headers(), 'Content-Type': contentType } });

/**
 * Each entry holds the case name, the expected status and the request. 400 goes with input that
 * cannot be accepted as written, 404 with a well-formed value that names nothing in that place:
 * `option_id` -1 gives 400, while 6041 is a proper id but gives 404 under channel 1.
 */
const cases: [string, number, Send][] = [
  [
    'malformed multipart',
    400,
    raw(
      () => `${svc.base}/api/musics/201/comments`,
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="content"\r\n\r\nunterminated',
    ),
  ],
  ['multipart without boundary', 400, raw(() => `${svc.base}/api/feedbacks`, 'multipart/form-data', 'abc')],
  ['not a form at all', 400, raw(() => `${svc.base}/api/musics/favorites`, 'application/json', '{"id":201}')],
  ['missing field', 400, () => postForm(`${svc.base}/api/musics/favorites`, { other: 1 }, token)],
  [
    'feedback missing content',
    400,
    () => postForm(`${svc.base}/api/feedbacks`, { title: 'a', phone: '1', email: '' }),
  ],
  ['unknown channel', 404, () => fetch(`${svc.base}/api/channels/99999/slides`)],
  ['unknown favourite id', 404, () => postForm(`${svc.base}/api/musics/favorites`, { id: 999 }, token)],
  [
    'podcast id given as a music id',
    404,
    () => postForm(`${svc.base}/api/musics/favorites`, { id: 301 }, token),
  ],
  ['non-numeric path id', 400, () => fetch(`${svc.base}/api/daily-contents/abc`)],
  [
    'non-numeric form id',
    400,
    () => postForm(`${svc.base}/api/channels/favorites`, { id: '1; DROP TABLE favorites' }, token),
  ],
  ['negative id', 400, () => fetch(`${svc.base}/api/musics/-1/comments`)],
  [
    'interactive answer without choice',
    400,
    () => postForm(`${svc.base}/api/channels/1/interactive-contents`, { option_id: -1 }, token),
  ],
  [
    'option of another channel',
    404,
    () => postForm(`${svc.base}/api/channels/1/interactive-contents`, { option_id: 6041 }, token),
  ],
  [
    'rating out of range',
    400,
    () => postForm(`${svc.base}/api/daily-contents/1/ratings`, { rating: 9 }, token),
  ],
  ['empty comment', 400, () => postForm(`${svc.base}/api/musics/201/comments`, { content: '   ' }, token)],
  [
    'bad schedule date',
    400,
    () => fetch(`${svc.base}/api/channels/broadcast-schedules/1?from=2024-01-01&to=2024-01-01`),
  ],
  ['bad paging amount', 400, () => fetch(`${svc.base}/api/daily-contents/featured?amount=x&offset=0`)],
  ['broken JSON', 400, raw(() => `${svc.base}/dev/analytics`, 'application/json', '{"events": [')],
  [
    'analytics event without name',
    400,
    raw(() => `${svc.base}/dev/analytics`, 'application/json', '{"events":[{"kind":"screen","at":1}]}'),
  ],
  [
    'oversized voice file',
    413,
    () => {
      // The file is 10 * 1024 * 1024 + 10 = 10,485,770 bytes, ten over 10 MiB. All four text
      // fields are filled, so a missing field cannot be what gets the request refused.
      const form = new FormData();
      for (const k of ['title', 'content', 'phone', 'email']) form.append(k, 'x');
      form.append('voiceFile', new Blob([Buffer.alloc(10 * 1024 * 1024 + 10)]), 'sound.mp4');
      return fetch(`${svc.base}/api/feedbacks`, { method: 'POST', body: form });
    },
  ],
  [
    'file in a text-only call',
    400,
    () => {
      const form = new FormData();
      form.append('content', 'hay');
      form.append('attachment', new Blob(['x']), 'x.txt');
      // Only the Authorization header is passed. Fetch writes the multipart Content-Type itself,
      // with the boundary it chose for this form; setting the header by hand would lose that
      // boundary.
      return fetch(`${svc.base}/api/musics/201/comments`, { method: 'POST', body: form, headers: auth() });
    },
  ],
  [
    'traffic report with text latitude',
    400,
    () =>
      postForm(`${svc.uploadBase}/v1/video`, {
        latitude: 'north',
        longitude: '1',
        phone: '1',
        description: 'x',
      }),
  ],
  [
    'traffic report with latitude 999',
    400,
    () =>
      postForm(`${svc.uploadBase}/v1/video`, {
        latitude: '999',
        longitude: '1',
        phone: '1',
        description: 'x',
      }),
  ],
  [
    'traffic report with latitude 1e308',
    400,
    () =>
      postForm(`${svc.uploadBase}/v1/video`, {
        latitude: '1e308',
        longitude: '1',
        phone: '1',
        description: 'x',
      }),
  ],
  [
    'traffic report with longitude -181',
    400,
    () =>
      postForm(`${svc.uploadBase}/v1/video`, {
        latitude: '1',
        longitude: '-181',
        phone: '1',
        description: 'x',
      }),
  ],
  ['identity asset named __proto__', 404, () => fetch(`${svc.base}/identity/assets/__proto__`)],
  ['identity asset named constructor', 404, () => fetch(`${svc.base}/identity/assets/constructor`)],
  ['identity asset named toString', 404, () => fetch(`${svc.base}/identity/assets/toString`)],
  ['identity asset named hasOwnProperty', 404, () => fetch(`${svc.base}/identity/assets/hasOwnProperty`)],
  ['traffic report without phone', 400, () => postForm(`${svc.uploadBase}/v1/video`, { description: 'x' })],
  ['unknown api path', 404, () => fetch(`${svc.base}/api/nothing-here`)],
  ['wrong method', 405, () => fetch(`${svc.base}/api/config`, { method: 'DELETE' })],
  ['bad escape in path', 400, () => fetch(`${svc.base}/api/daily-contents/%E0%A4%A`)],
];

it('bad input gets a JSON error and leaves stored data alone', async () => {
  // Snapshot of the three stored lists before any bad request. The name hides the imported
  // `before` hook inside this test.
  const before = await Promise.all(
    ['feedbacks', 'comments', 'favorites'].map((n) => getJson<Rec>(`${svc.base}/dev/${n}`)),
  );
  for (const [name, status, send] of cases) {
    // Sent one at a time, so a failed assertion names the case that caused it through its third
    // argument.
    const res = await send();
    assert.equal(res.status, status, name);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/, name);
    const body = (await res.json()) as Rec;
    assert.equal(body.success, false, name);
    assert.equal(typeof body.message, 'string', name);
  }
  const afterwards = await Promise.all(
    ['feedbacks', 'comments', 'favorites'].map((n) => getJson<Rec>(`${svc.base}/dev/${n}`)),
  );
  // Compared once after the whole table: a write by any case shows here, but not which case made
  // it.
  assert.deepEqual(afterwards, before);
  const { status, body } = await getJson<Rec>(`${svc.base}/api/channels`);
  assert.equal(status, 200);
  assert.ok(body.data);
  // The comparison above would also accept a list that was filled from the start; this demands
  // that there are no favourites at all, so nothing may add one before this test.
  assert.deepEqual(asList((await getJson<Rec>(`${svc.base}/dev/favorites`)).body.data, 'f'), []);
});

it('an upload cut off midway leaves no file behind', async () => {
  // A bare socket, because fetch would send a complete body. The header announces 100,000 bytes
  // but little more than 5,000 follow, so the request stays open waiting for the rest.
  const socket = net.connect(svc.service.port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(
    'POST /api/feedbacks HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n' +
      '--b\r\nContent-Disposition: form-data; name="voiceFile"; filename="sound.mp4"\r\n\r\n' +
      'a'.repeat(5000),
  );
  const [feedbacks, incoming] = ['feedbacks', '.incoming'].map((d) => path.join(svc.dataDir, 'uploads', d));
  // A folder that does not exist reads as empty, so polling can start before the first upload has
  // created it.
  const names = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir) : []);
  // The service has begun writing the file: the upload is under way when it is cut off.
  await until(() => names(incoming).length === 1, 'the partial upload in the incoming folder');
  socket.destroy();
  // Polled, since the service removes the file on its own time after the connection closes.
  await until(() => names(incoming).length === 0, 'the partial upload removed');
  // Expects an empty folder, so no earlier test may leave an accepted voice file there. The path
  // is passed as the failure message.
  assert.deepEqual(names(feedbacks), [], feedbacks);
  assert.equal((await fetch(`${svc.base}/api/config`)).status, 200);
});

it('a second file in one field is refused, and neither file stays on disk', async () => {
  const list = (dir: string): string[] => {
    const full = path.join(svc.dataDir, 'uploads', dir);
    return fs.existsSync(full) ? fs.readdirSync(full) : [];
  };
  // The folder is compared with its own earlier state, so this test does not depend on it being
  // empty.
  const stored = list('feedbacks');
  const form = new FormData();
  for (const k of ['title', 'content', 'phone', 'email']) form.append(k, 'x');
  // Both files are 2,000 bytes and all text fields are present, which leaves the repeated field
  // name as the reason for the 400.
  form.append('voiceFile', new Blob([Buffer.alloc(2000, 1)]), 'one.mp4');
  form.append('voiceFile', new Blob([Buffer.alloc(2000, 2)]), 'two.mp4');
  const res = await fetch(`${svc.base}/api/feedbacks`, { method: 'POST', body: form });
  assert.equal(res.status, 400);
  assert.equal(((await res.json()) as Rec).success, false);
  // The temporary file goes once its write has closed.
  for (let i = 0; i < 100 && list('.incoming').length; i += 1) await new Promise((r) => setTimeout(r, 10));
  // The wait above gives up quietly after 100 rounds of 10 ms, about a second; this assertion is
  // what fails if the file is still there.
  assert.deepEqual(list('.incoming'), []);
  assert.deepEqual(list('feedbacks'), stored);
});

it('a start removes the partial uploads an interrupted run left behind', async () => {
  const incoming = path.join(svc.dataDir, 'uploads', '.incoming');
  fs.mkdirSync(incoming, { recursive: true });
  const leftOver = path.join(incoming, '0b9c2f9e-1d7a-4c36-9d7e-2f1f4a3e5b6c.part');
  fs.writeFileSync(leftOver, Buffer.alloc(4096));
  await svc.restart();
  // Renews the shared token, so that a later `auth()` sends one issued after the restart.
  token = await svc.signIn('dung.ho@example.vn');
  assert.equal(fs.existsSync(leftOver), false);
  // The count is part of the check: the folder must hold just this one file at the restart, so the
  // upload tests before it wait for their own partial files to go.
  assert.ok(svc.logs.some((l) => /removed 1 partial upload/.test(l)));
});
