/*
 * Sends multipart forms to the content host and the upload host, then checks what was kept through
 * the /dev lists, the file on disk or its download address. All tests share one service and its
 * stored data, so records are found by their place in the list, with the newest expected last. The
 * feedback with a voice file is read as the first record and so has to be sent before the one
 * without.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { asList, asRecord, type Rec } from './support/shapes';
import { getJson, startTestService, type TestService } from './support/testService';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

/**
 * 5000 bytes counting from 0 to 250 and starting over. The cycle of 251 does not line up with
 * power-of-two block sizes, so a lost or swapped block would show in the comparison.
 */
const voice = Buffer.from(Array.from({ length: 5000 }, (_, i) => i % 251));

/**
 * Fails with the list's name when the answer is not a list of objects.
 */
async function devList(name: string): Promise<Rec[]> {
  return asList((await getJson<Rec>(`${svc.base}/dev/${name}`)).body.data, name).map((r) =>
    asRecord(r, name),
  );
}

describe('feedback upload', () => {
  it('stores the four text parts and the voice file', async () => {
    const form = new FormData();
    form.append('title', 'Nguyễn Văn A');
    form.append('content', '0|xin chào');
    form.append('phone', '0912345678');
    form.append('email', 'a@example.vn');
    form.append('voiceFile', new Blob([voice]), 'sound.mp4');
    const res = await fetch(`${svc.base}/api/feedbacks`, { method: 'POST', body: form });
    assert.equal(res.status, 200);
    const [stored] = await devList('feedbacks');
    assert.equal(stored.content, '0|xin chào');
    assert.equal(stored.voice_size, voice.length);
    assert.equal(stored.voice_original_name, 'sound.mp4');
    // The file is stored under a generated name of 36 characters that keeps the extension; the
    // name sent by the client is only recorded beside it.
    assert.match(String(stored.voice_file), /^[0-9a-f-]{36}\.mp4$/);
    assert.deepEqual(
      fs.readFileSync(path.join(svc.dataDir, 'uploads', 'feedbacks', String(stored.voice_file))),
      voice,
    );
  });

  it('takes a feedback without voice', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ title: 'B', content: '0|góp ý', phone: '', email: '' }))
      form.append(k, v);
    assert.equal((await fetch(`${svc.base}/api/feedbacks`, { method: 'POST', body: form })).status, 200);
    // A missing file is recorded as null. The empty phone and email are accepted as well.
    assert.equal((await devList('feedbacks')).at(-1)?.voice_file, null);
  });
});

describe('traffic reports on the upload host', () => {
  // Every value is text, `is_anonymous` included, because form parts carry no other type; the
  // stored fields are compared in the same form.
  const report = {
    latitude: '21.0285',
    longitude: '105.8542',
    description: 'Kẹt xe',
    username: 'c@example.vn',
    phone: '0987',
    email: 'c@example.vn',
    is_anonymous: 'false',
  };

  it('passes the preflight the browser sends', async () => {
    const res = await fetch(`${svc.uploadBase}/v1/video`, {
      method: 'OPTIONS',
      headers: {
        // The web app, served by the content host, sends its reports to the upload host.
        Origin: svc.base,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept, content-type',
      },
    });
    assert.ok(res.status < 300);
    // The two hosts listen on different ports and so are different origins to a browser, which
    // drops the call unless its own origin is allowed.
    assert.equal(res.headers.get('access-control-allow-origin'), svc.base);
    // The match is case-sensitive: the request asks for "accept" in lower case, but the answer
    // must contain "Accept".
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Accept/);
  });

  it('stores a video report with its file, after the text parts', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries(report)) form.append(k, v);
    // The Blob's type becomes the content type of the part, checked below. No Content-Type header
    // is set on the request, since fetch has to add the multipart boundary itself.
    form.append('videoFile', new Blob([voice], { type: 'video/mp4' }), 'clip123.mp4');
    const res = await fetch(`${svc.uploadBase}/v1/video`, {
      method: 'POST',
      body: form,
      headers: { Accept: 'application/json' },
    });
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as Rec).success, true);
    const stored = (await devList('traffic-reports')).at(-1)!;
    // Compares the whole object, so a lost text part or an extra one fails.
    assert.deepEqual(stored.fields, report);
    assert.equal(stored.file_field, 'videoFile');
    assert.equal(stored.original_name, 'clip123.mp4');
    assert.equal(stored.content_type, 'video/mp4');
    assert.equal(stored.file_size, voice.length);
    // Uploaded through one host, fetched back through the other.
    const file = await fetch(`${svc.base}/dev/uploads/traffic/${String(stored.stored_file)}`);
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), voice);
  });

  it('stores a text-only report', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...report, is_anonymous: 'true' })) form.append(k, v);
    assert.equal((await fetch(`${svc.uploadBase}/v1/video`, { method: 'POST', body: form })).status, 200);
    const stored = (await devList('traffic-reports')).at(-1)!;
    assert.equal(asRecord(stored.fields, 'fields').is_anonymous, 'true');
    assert.equal(stored.stored_file, null);
  });
});
