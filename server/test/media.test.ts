/*
 * Checks the addresses the API hands out for sound, video and pictures by fetching them and
 * reading the bytes that come back. The set-up takes one track address and one recording of
 * yesterday from the API, and the tests for redirects and byte ranges reuse them. Live radio is an
 * endless answer, so those tests read only as much as they need and then abort. One test starts a
 * second service with a public base address; the others share a single one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asList, asRecord, type Rec } from './support/shapes';
import { getJson, rawRequest, startTestService, today, type TestService } from './support/testService';

let svc: TestService;
let trackAddress: string;
let recording: string;
before(async () => {
  svc = await startTestService();
  const { body } = await getJson<Rec>(`${svc.base}/api/musics`);
  const first = asRecord(
    Object.values(asRecord(body.data, 'data')).flatMap((c) => asList(c, 'c'))[0],
    'track',
  );
  trackAddress = String(first.content_fullpath);
  const schedule = await getJson<Rec>(
    `${svc.base}/api/channels/broadcast-schedules/2?from=${today(-1)}&to=${today(-1)}`,
  );
  recording = String(
    asRecord(asList(Object.values(asRecord(schedule.body.data, 'd'))[0], 'day')[0], 'entry').fullpath,
  );
});
after(() => svc.close());

describe('track addresses', () => {
  it('redirect to the file, for the HEAD probe and for playback', async () => {
    // By default fetch follows redirects, so res.url is the final address and must differ from the
    // one asked for.
    for (const method of ['HEAD', 'GET']) {
      const res = await fetch(trackAddress, { method });
      assert.equal(res.status, 200);
      assert.notEqual(res.url, trackAddress, method);
      assert.match(res.url, /\/media\/files\/tracks\/\d+\.wav$/);
      assert.equal(res.headers.get('accept-ranges'), 'bytes');
      await res.arrayBuffer();
    }
    const manual = await fetch(trackAddress, { redirect: 'manual' });
    assert.equal(manual.status, 302);
  });

  it('serve a WAV whose length matches the track duration', async () => {
    const { body } = await getJson<Rec>(`${svc.base}/api/musics`);
    const track = asRecord(
      Object.values(asRecord(body.data, 'data')).flatMap((c) => asList(c, 'c'))[0],
      'track',
    );
    const res = await fetch(String(track.content_fullpath));
    const wav = Buffer.from(await res.arrayBuffer());
    assert.equal(wav.toString('ascii', 0, 4), 'RIFF');
    // In the plain 44-byte WAV header, offset 40 holds the size of the sound data and offset 28
    // the bytes per second: 480,000 / 16,000 would be 30 seconds. Rounding lets the length be off
    // by less than half a second.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    assert.equal(Math.round(seconds), track.duration);
  });
});

describe('recordings answer byte ranges', () => {
  // Each expectation is a function of the file size, which is known only once the test has fetched
  // the file. Both ends are inclusive: for 10,000 bytes, bytes=-500 means 9500 to 9999. A start
  // past the end of the file, or after its own end, gives 416, and several ranges at once get the
  // whole file.
  const cases: [string, (size: number) => [number, number] | 'whole' | 416][] = [
    ['bytes=0-99', () => [0, 99]],
    ['bytes=1000-', (size) => [1000, size - 1]],
    ['bytes=-500', (size) => [size - 500, size - 1]],
    ['bytes=10-5', () => 416],
    ['bytes=99999999-', () => 416],
    ['bytes=0-1,5-9', () => 'whole'],
  ];
  for (const [range, expected] of cases) {
    it(range, async () => {
      const whole = Buffer.from(await (await fetch(recording)).arrayBuffer());
      const res = await fetch(recording, { headers: { Range: range } });
      const body = Buffer.from(await res.arrayBuffer());
      const want = expected(whole.length);
      if (want === 416) {
        assert.equal(res.status, 416);
        assert.equal(res.headers.get('content-range'), `bytes */${whole.length}`);
      } else if (want === 'whole') {
        assert.equal(res.status, 200);
        assert.equal(body.length, whole.length);
      } else {
        assert.equal(res.status, 206);
        assert.equal(res.headers.get('content-range'), `bytes ${want[0]}-${want[1]}/${whole.length}`);
        // The end is exclusive in subarray but inclusive in the header: 0-99 becomes subarray(0,
        // 100), which is 100 bytes.
        assert.deepEqual(body, whole.subarray(want[0], want[1] + 1));
      }
    });
  }

  it('name their copy with a strong tag and its date, and resume a range only for that copy', async () => {
    const whole = await fetch(recording);
    const tag = whole.headers.get('etag') ?? '';
    const modified = whole.headers.get('last-modified') ?? '';
    const bytes = Buffer.from(await whole.arrayBuffer());
    assert.match(tag, /^"[0-9a-f]+-[0-9a-f]+"$/);
    assert.ok(Number.isFinite(Date.parse(modified)));
    // A full minute earlier, because HTTP dates carry whole seconds and a smaller step could
    // vanish.
    const earlier = new Date(Date.parse(modified) - 60_000).toUTCString();
    // If-Range asks for the part only if the client's copy is still the current one. A mismatch
    // must give the whole file with 200, or the client would join pieces of two different copies.
    // Weak tags do not match here, as they do not promise equal bytes.
    const cases: [string, string, number][] = [
      ['the same tag', tag, 206],
      ['the same date', modified, 206],
      ['another tag', '"0-0"', 200],
      ['a weak tag', `W/${tag}`, 200],
      ['an older date', earlier, 200],
      ['no date at all', 'gestern', 200],
    ];
    for (const [name, ifRange, status] of cases) {
      const res = await fetch(recording, { headers: { Range: 'bytes=100-', 'If-Range': ifRange } });
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(res.status, status, name);
      assert.deepEqual(body, status === 206 ? bytes.subarray(100) : bytes, name);
      assert.equal(res.headers.get('etag'), tag, name);
    }
  });

  it('HEAD tells the length without a body', async () => {
    const res = await fetch(recording, { method: 'HEAD' });
    assert.equal(res.status, 200);
    assert.ok(Number(res.headers.get('content-length')) > 44);
  });

  it('TV test videos too', async () => {
    const { body } = await getJson<Rec>(`${svc.base}/api/channels`);
    const tv = asList(asRecord(body.data, 'data').TV, 'TV').map((c) => String(asRecord(c, 'c').stream_path));
    assert.equal(new Set(tv).size, tv.length, 'one stream per TV channel');
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 spell
    // ftyp.
    const res = await fetch(`${svc.base}/media/video/tv-1.mp4`, { headers: { Range: 'bytes=4-7' } });
    assert.equal(res.status, 206);
    assert.equal(Buffer.from(await res.arrayBuffer()).toString('ascii'), 'ftyp');
  });
});

describe('live radio', () => {
  it('streams MP3 without a length and without ranges', async () => {
    // The stream has no end, so a test that waited for the whole body would hang; it reads one
    // chunk and then aborts.
    const controller = new AbortController();
    const res = await fetch(`${svc.base}/media/live/3.mp3`, {
      signal: controller.signal,
      headers: { Range: 'bytes=0-' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-length'), null);
    assert.equal(res.headers.get('accept-ranges'), null);
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    const reader = res.body!.getReader();
    const { value } = await reader.read();
    assert.ok(value && value.length > 0);
    assert.equal(value[0], 0xff, 'starts on an MP3 frame');
    // An MP3 frame starts with eleven set bits: the whole first byte and the top three bits of the
    // second, which the mask 0xe0 picks out.
    assert.equal(value[1] & 0xe0, 0xe0);
    controller.abort();
  });

  it('sounds different on each channel', async () => {
    const firstBytes = async (id: number): Promise<string> => {
      const controller = new AbortController();
      const res = await fetch(`${svc.base}/media/live/${id}.mp3`, { signal: controller.signal });
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of res.body!) {
        chunks.push(Buffer.from(chunk));
        size += chunk.length;
        // Reading past 4,000 bytes makes the compared slice full for both channels, so a
        // difference cannot come from length alone.
        if (size > 4000) break;
      }
      controller.abort();
      return Buffer.concat(chunks).subarray(200, 4000).toString('hex');
    };
    assert.notEqual(await firstBytes(1), await firstBytes(2));
  });

  it('starts with a burst of at least 64 KB of recent audio, then keeps real time', async () => {
    const controller = new AbortController();
    const res = await fetch(`${svc.base}/media/live/4.mp3`, { signal: controller.signal });
    // Times count from the first byte, so a slow start of the answer on a busy machine does not
    // count against the burst; the bounds are ten times apart from what real time alone sends.
    const arrivals: [number, number][] = [];
    let size = 0;
    let first: Buffer | null = null;
    let firstAt = 0;
    for await (const chunk of res.body!) {
      if (first === null) {
        first = Buffer.from(chunk);
        firstAt = Date.now();
      }
      size += chunk.length;
      arrivals.push([Date.now() - firstAt, size]);
      // Checked after the chunk is recorded, so the loop ends on the first one past two seconds
      // and the totals up to that moment are complete.
      if (Date.now() - firstAt > 2000) break;
    }
    controller.abort();
    // Total received by a given moment, taken from the last entry not later than it. With 66,000
    // bytes at 0 ms, 69,000 at 500 and 75,000 at 1500, within(1000) is 69,000 and within(2000) is
    // 75,000, so the second second added 6,000.
    const within = (ms: number): number => arrivals.filter(([at]) => at <= ms).at(-1)?.[1] ?? 0;
    // 48 kbit/s is 6,000 bytes a second: a second of real time alone sends about 6 KB.
    assert.ok(within(1000) >= 64 * 1024, `${within(1000)} bytes in the first second`);
    assert.equal(first![0], 0xff, 'the burst starts on an MP3 frame');
    // One more second adds about a second of audio, not another burst.
    const later = within(2000) - within(1000);
    assert.ok(later > 2000 && later < 14000, `${later} bytes in the second second`);
  });

  /** The first `bytes` of an answer (the burst comes at once). */
  const firstBytesOf = async (address: string, bytes: number): Promise<Buffer> => {
    const controller = new AbortController();
    const res = await fetch(address, { signal: controller.signal });
    assert.equal(res.status, 200, address);
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of res.body!) {
      chunks.push(Buffer.from(chunk));
      size += chunk.length;
      if (size >= bytes) break;
    }
    controller.abort();
    // Chunks need not end at the wanted size, so the surplus is cut off; an answer that ends early
    // gives fewer bytes.
    return Buffer.concat(chunks).subarray(0, bytes);
  };

  it('plays a radio channel from an earlier moment of the window, as its record offers', async () => {
    const { body } = await getJson<Rec>(`${svc.base}/api/channels`);
    const data = asRecord(body.data, 'data');
    const radio = asRecord(Object.values(asRecord(data.Radio, 'R')).flatMap((g) => asList(g, 'g'))[0], 'c');
    assert.match(String(radio.timeshift_path), /\/media\/live\/\d+\.mp3\?from=\{start\}$/);
    assert.equal(radio.timeshift_window, 7200);
    assert.equal(asRecord(asList(data.TV, 'TV')[0], 'tv').timeshift_path, undefined);

    // An hour ago, and five seconds later: the later start is found 5 s (30,000 bytes at
    // 48 kbit/s) into the earlier one's burst, on a frame.
    const hourAgo = Math.floor(Date.now() / 1000) - 3600;
    const address = (start: number) => String(radio.timeshift_path).replace('{start}', String(start));
    // 64 KB at 6,000 bytes a second is almost 11 seconds of sound, so the point five seconds in
    // lies well inside it.
    const earlier = await firstBytesOf(address(hourAgo), 64 * 1024);
    const later = await firstBytesOf(address(hourAgo + 5), 2000);
    assert.equal(earlier[0], 0xff, 'starts on an MP3 frame');
    // A melody repeats its phrases, so the same bytes may also come earlier: every place counts.
    const places: number[] = [];
    for (
      let at = earlier.indexOf(later.subarray(0, 400));
      at >= 0;
      at = earlier.indexOf(later.subarray(0, 400), at + 1)
    ) {
      places.push(at);
    }
    assert.ok(
      places.some((at) => Math.abs(at - 30_000) < 1000),
      `the later start is at ${places.join(', ')} bytes`,
    );
  });

  it('refuses start times that are malformed or out of the window, with a clear reason', async () => {
    const now = Math.floor(Date.now() / 1000);
    // Number() would accept '1e9' and even the empty text, so these cases show that such forms are
    // refused too. The last two miss the 7,200-second window: three hours back and ten minutes
    // ahead.
    for (const from of ['abc', '1e9', '-5', '', String(now - 3 * 3600), String(now + 600)]) {
      const res = await fetch(`${svc.base}/media/live/3.mp3?from=${encodeURIComponent(from)}`);
      // Asserted before the body is read: a start that was accepted would stream without end, and
      // json() would never return.
      assert.equal(res.status, 400, `from=${from}`);
      const answer = (await res.json()) as Rec;
      assert.match(JSON.stringify(answer), /Thời điểm bắt đầu/, `from=${from}`);
    }
  });

  it('is not served for a TV channel', async () => {
    assert.equal((await fetch(`${svc.base}/media/live/21.mp3`)).status, 404);
  });
});

describe('pictures', () => {
  const cases: [string, number, number][] = [
    ['/media/images/channel/1.png', 240, 240],
    ['/media/images/slide/501.png', 640, 360],
    ['/media/ads/ca-app-pub-3940256099942544/6300978111.png', 320, 50],
  ];
  for (const [path, width, height] of cases) {
    it(path, async () => {
      const png = Buffer.from(await (await fetch(`${svc.base}${path}`)).arrayBuffer());
      assert.equal(png.toString('hex', 0, 8), '89504e470d0a1a0a');
      // After the 8 signature bytes come the length and the name of the first chunk, 4 bytes each,
      // so the width is at 16 and the height at 20, both big-endian.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [width, height]);
    });
  }

  it('differ between records', async () => {
    const [a, b] = await Promise.all(
      [1, 2].map(async (id) =>
        Buffer.from(await (await fetch(`${svc.base}/media/images/channel/${id}.png`)).arrayBuffer()),
      ),
    );
    assert.notDeepEqual(a, b);
  });

  it('addresses come from the public base address, never from the Host header', async () => {
    const firstStream = async (base: string, host?: string): Promise<string> => {
      const answer = await rawRequest(`${base}/api/channels`, host ? { Host: host } : {});
      const body = JSON.parse(answer.body.toString()) as Rec;
      const first = asRecord(
        Object.values(asRecord(asRecord(body.data, 'd').Radio, 'R')).flatMap((g) => asList(g, 'g'))[0],
        'c',
      );
      return String(first.stream_path);
    };
    const listening = `http://127.0.0.1:${svc.service.port}/media/`;
    assert.ok((await firstStream(svc.base)).startsWith(listening));
    // A foreign Host must change nothing; an address built from it would send players to another
    // server.
    assert.ok((await firstStream(svc.base, 'cache-poison.example')).startsWith(listening));
    // The base given here has a path and ends in a slash; the address must keep the path and join
    // with a single slash. This service is closed in the finally block because the after hook
    // closes only the shared one.
    const published = await startTestService(undefined, undefined, {
      publicBaseUrl: 'https://radio.example/zeb/',
    });
    try {
      assert.match(
        await firstStream(published.base, 'localhost'),
        /^https:\/\/radio\.example\/zeb\/media\/live\/\d+\.mp3$/,
      );
    } finally {
      await published.close();
    }
  });
});
