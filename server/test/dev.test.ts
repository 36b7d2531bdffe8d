/*
 * Exercises the /dev helpers of a running test service over HTTP: the analytics store, the push
 * stream, the reset, the request log and the switch that turns them off. The first suites share
 * one service and its state, so the log test has to pick its own lines out of those left by
 * earlier requests, and the reset drops users' writes and sign-ins made before it. The last suite
 * starts its own service with the helpers off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asList, asRecord, type Rec } from './support/shapes';
import { getJson, postForm, startTestService, type TestService } from './support/testService';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

/**
 * fetch labels a string body text/plain unless told otherwise, so the JSON type is set by hand.
 */
const postJson = (path: string, body: unknown, method = 'POST'): Promise<Response> =>
  fetch(`${svc.base}${path}`, {
    method,
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

describe('analytics collector', () => {
  it('keeps events in arrival order and clears them', async () => {
    await postJson('/dev/analytics', {
      device: 'd1',
      events: [{ kind: 'screen', name: 'TAB_RADIO', at: 1 }],
    });
    // This batch names no device, and its events must come back without one; the device of the
    // first batch is copied onto its event.
    await postJson('/dev/analytics', {
      events: [
        { kind: 'event', name: 'radio', params: { radio_id: 1 }, at: 2 },
        { kind: 'screen', name: 'DETAIL_TV', at: 3 },
      ],
    });
    const { body } = await getJson<Rec>(`${svc.base}/dev/analytics`);
    assert.deepEqual(body.data, [
      { device: 'd1', kind: 'screen', name: 'TAB_RADIO', at: 1 },
      { kind: 'event', name: 'radio', params: { radio_id: 1 }, at: 2 },
      { kind: 'screen', name: 'DETAIL_TV', at: 3 },
    ]);
    await fetch(`${svc.base}/dev/analytics`, { method: 'DELETE' });
    assert.deepEqual((await getJson<Rec>(`${svc.base}/dev/analytics`)).body.data, []);
  });
});

describe('push channel', () => {
  // Resolves once the response headers are in, so a stream is open before the test pushes to it.
  // next() hands out one message at a time and close() aborts the request.
  async function openStream(token: string): Promise<{ next: () => Promise<string>; close: () => void }> {
    const controller = new AbortController();
    const res = await fetch(`${svc.base}/dev/push/stream?token=${token}`, { signal: controller.signal });
    assert.match(res.headers.get('content-type') ?? '', /text\/event-stream/);
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    return {
      async next() {
        // A chunk may end anywhere, so reading goes on until a data field has begun and then until
        // its closing blank line is in. With "data: {" in one chunk and the rest in the next,
        // nothing is returned early.
        while (!buffer.includes('data: ')) buffer += decoder.decode((await reader.read()).value);
        while (!/data: .*\n\n/.test(buffer)) buffer += decoder.decode((await reader.read()).value);
        const data = /data: (.*)\n\n/.exec(buffer)![1];
        // Keeps what follows the message for the next call. With the data field at the start of
        // the buffer and 10 characters of data, the cut falls at 6 + 10 + 2 = 18, just past the
        // blank line.
        buffer = buffer.slice(buffer.indexOf(data) + data.length + 2);
        return data;
      },
      close: () => controller.abort(),
    };
  }

  it('delivers a message to every stream, or only to the one token', async () => {
    const a = await openStream('tok-a');
    const b = await openStream('tok-b');
    const all = (await (
      await postJson('/dev/push', { title: 'Tin mới', body: 'Nghe ngay', url: 'zeb://channel/3' })
    ).json()) as Rec;
    assert.deepEqual(all.data, { sent: 2 });
    const expected = {
      notification: { title: 'Tin mới', body: 'Nghe ngay' },
      data: { url: 'zeb://channel/3' },
    };
    assert.deepEqual(JSON.parse(await a.next()), expected);
    assert.deepEqual(JSON.parse(await b.next()), expected);
    const one = (await (
      await postJson('/dev/push', { title: 'T', body: 'B', url: 'https://zeb.vn', token: 'tok-b' })
    ).json()) as Rec;
    assert.deepEqual(one.data, { sent: 1 });
    assert.deepEqual(JSON.parse(await b.next()).data, { url: 'https://zeb.vn' });
    a.close();
    b.close();
  });
});

describe('reset and request log', () => {
  it('reset brings back the demo content and drops what users wrote', async () => {
    const token = await svc.signIn('giang.lam@example.vn');
    await postForm(`${svc.base}/api/musics/204/comments`, { content: 'Tạm biệt' }, token);
    await postForm(`${svc.base}/api/musics/favorites`, { id: 204 }, token);
    assert.equal((await fetch(`${svc.base}/dev/reset`, { method: 'POST' })).status, 200);
    assert.deepEqual((await getJson<Rec>(`${svc.base}/dev/favorites`)).body.data, []);
    const comments = asList((await getJson<Rec>(`${svc.base}/dev/comments`)).body.data, 'comments');
    // every() is true for an empty list, so the length check is what shows that the demo comments
    // are back.
    assert.ok(comments.length > 0 && comments.every((c) => asRecord(c, 'c').content !== 'Tạm biệt'));
    assert.equal(
      (await getJson(`${svc.base}/api/musics/favorites`, token)).status,
      401,
      'tokens are dropped too',
    );
  });

  it('logs one line per request without tokens', async () => {
    const secret = 'device-secret-123';
    await fetch(`${svc.base}/statistic/channel/4/${secret}`, {
      headers: { Authorization: `Bearer ${secret}` },
    });
    await fetch(`${svc.base}/dev/push?title=x&token=${secret}`);
    // The log is shared with the tests above; both patterns are narrow enough to match only the
    // two requests just made.
    const lines = svc.logs.filter(
      (l) => l.includes('/statistic/channel/4/') || l.includes('/dev/push?title=x'),
    );
    assert.equal(lines.length, 2);
    assert.ok(
      lines.every((l) => !l.includes(secret)),
      lines.join('\n'),
    );
    assert.match(lines[0], /^GET \/statistic\/channel\/4\/\*\*\* 200 \d+\.\dms$/);
  });
});

describe('web build', () => {
  it('says so when the web build is missing, and keeps API paths as JSON', async () => {
    const page = await fetch(`${svc.base}/some/app/route`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /web build is missing/);
    assert.match((await fetch(`${svc.base}/api/unknown`)).headers.get('content-type') ?? '', /json/);
  });
});

describe('dev endpoints switched off', () => {
  it('answer nothing, while the content service works as before', async () => {
    const closed = await startTestService(undefined, false);
    try {
      for (const path of ['/dev/feedbacks', '/dev/analytics', '/dev/push?title=x']) {
        assert.equal((await fetch(`${closed.base}${path}`)).status, 404, path);
      }
      // Sent without a JSON type, which the enabled helper would refuse with 415; 404 shows that
      // the route itself is gone.
      const token = await fetch(`${closed.base}/dev/identity-token`, {
        method: 'POST',
        body: '{"email":"a@b.vn"}',
      });
      assert.equal(token.status, 404);
      assert.equal((await fetch(`${closed.base}/api/config`)).status, 200);
    } finally {
      await closed.close();
    }
  });
});
