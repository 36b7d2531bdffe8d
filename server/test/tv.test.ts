/*
 * Checks live TV at two levels: playlists built directly for chosen moments, and playlists fetched
 * from a running service whose clock the tests move on. Both pass through one small parser that
 * reduces the text to tags, segment addresses and a count of discontinuities, so windows can be
 * compared by their media sequence. The recording tests ask for yesterday and tomorrow by the real
 * date, which the small advance of the service clock is not meant to disturb.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { committedMediaDir } from '../src/config/settings';
import { livePlaylist, readSegmentLoop, type SegmentLoop } from '../src/media/hlsPlaylists';

import { asList, asRecord, type Rec } from './support/shapes';
import { FakeClock, getJson, startTestService, today, type TestService } from './support/testService';

/**
 * `tags` holds only the #EXT-X- tags that carry a value, keyed without the "#"; a tag that occurs
 * twice keeps its last value. The two valueless tags of interest become `discontinuities` and
 * `ended`.
 */
interface Playlist {
  tags: Map<string, string>;
  uris: string[];
  discontinuities: number;
  ended: boolean;
}

function parsePlaylist(text: string): Playlist {
  const tags = new Map<string, string>();
  const uris: string[] = [];
  let discontinuities = 0;
  const lines = text.split('\n').map((line) => line.trim());
  assert.equal(lines[0], '#EXTM3U');
  for (const line of lines) {
    // Compared as a whole line, so that #EXT-X-DISCONTINUITY-SEQUENCE, which begins the same way,
    // is not counted but goes to the tags.
    if (line === '#EXT-X-DISCONTINUITY') discontinuities += 1;
    else if (line.startsWith('#EXT-X-') && line.includes(':')) {
      // Splits at the first colon only, so a value that contains colons itself stays whole.
      const at = line.indexOf(':');
      tags.set(line.slice(1, at), line.slice(at + 1));
    } else if (line !== '' && !line.startsWith('#')) uris.push(line);
  }
  return { tags, uris, discontinuities, ended: lines.includes('#EXT-X-ENDLIST') };
}

/**
 * Gives NaN when the playlist lacks the tag.
 */
const sequenceOf = (list: Playlist) => Number(list.tags.get('EXT-X-MEDIA-SEQUENCE'));

async function fetchPlaylist(url: string): Promise<Playlist> {
  const res = await fetch(url);
  assert.equal(res.status, 200, url);
  assert.equal(res.headers.get('content-type'), 'application/vnd.apple.mpegurl');
  return parsePlaylist(await res.text());
}

describe('the live playlist over time', () => {
  // Read while the tests are being registered. The cast sets aside that the loop may be absent;
  // the first test checks that it is there.
  const loop = readSegmentLoop(path.join(committedMediaDir, 'video', 'hls', 'tv-1')) as SegmentLoop;
  // Puts the media sequence number into the address, so a segment's place in the stream can be
  // read back from its URI.
  const address = (n: number) => `seg/${n}.ts`;
  // A moment just after a return to the loop's start (4 segments of 2 s: every 8 s).
  const t0 = 1_766_000_000_000 - (1_766_000_000_000 % 8000) + 500;

  it('is cut from the committed video into 2-second segments', () => {
    assert.ok(loop, 'the cut of tv-1 is committed');
    assert.ok(loop.files.length >= 3);
    for (const duration of loop.durations) assert.ok(Math.abs(duration - 2) < 0.1, String(duration));
  });

  it('advances the media sequence every 2 seconds, sliding a window of the same size', () => {
    // Each moment lies 500 ms past a segment boundary, clear of the edge. At 2 s per segment,
    // 10,000 ms is 5 segments on, hence the steps 0, 1, 2, 5.
    const lists = [0, 2000, 4000, 10_000].map((ms) => parsePlaylist(livePlaylist(loop, t0 + ms, address)));
    const [first, second, third, later] = lists;
    assert.deepEqual(
      lists.map(sequenceOf).map((n) => n - sequenceOf(first)),
      [0, 1, 2, 5],
    );
    for (const list of lists) assert.equal(list.uris.length, first.uris.length);
    assert.ok(first.uris.length >= 3);
    // One step on, the window has lost its first segment and gained one at the end; the part in
    // between must be unchanged, or a player would see segments swapped under it.
    assert.deepEqual(second.uris.slice(0, -1), first.uris.slice(1));
    assert.deepEqual(third.uris.slice(0, -2), first.uris.slice(2));
    assert.equal(later.uris[0], `seg/${sequenceOf(first) + 5}.ts`);
    assert.equal(first.ended, false);
  });

  it('marks each return to the loop start as a discontinuity, and counts the ones that slid out', () => {
    // Eight steps of 2 s go round the loop of 4 segments twice, so the return to the start is seen
    // at every place it can take in the window.
    for (let ms = 0; ms < 16_000; ms += 2000) {
      const list = parsePlaylist(livePlaylist(loop, t0 + ms, address));
      const first = sequenceOf(list);
      const k = loop.files.length;
      // A return standing first in the window has no marker in the list and is therefore left out.
      // With k = 4 and a window starting at 8, segment 8 is not counted while 12 would be.
      const wraps = list.uris.filter((uri, i) => i > 0 && Number(/(\d+)\.ts$/.exec(uri)?.[1]) % k === 0);
      assert.equal(list.discontinuities, wraps.length, `at +${ms} ms`);
      // Such a return belongs to the sequence instead: for first = 8 the value is 8 / 4 = 2, for
      // the returns at 4 and 8.
      assert.equal(Number(list.tags.get('EXT-X-DISCONTINUITY-SEQUENCE')), Math.floor(first / k));
    }
  });
});

describe('TV on the service', () => {
  let svc: TestService;
  let tv: Rec[];
  // The live window follows the service's clock, which the test moves on.
  const clock = new FakeClock();
  before(async () => {
    svc = await startTestService(undefined, undefined, { now: clock.now });
    const { body } = await getJson<Rec>(`${svc.base}/api/channels`);
    tv = asList(asRecord(body.data, 'data').TV, 'TV').map((c) => asRecord(c, 'channel'));
  });
  after(() => svc.close());

  it("serves each TV channel's stream_path as a live playlist whose segments are MPEG-TS", async () => {
    assert.ok(tv.length > 0);
    for (const channel of tv) {
      const list = await fetchPlaylist(String(channel.stream_path));
      assert.equal(list.ended, false);
      const res = await fetch(list.uris[list.uris.length - 1]);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'video/mp2t');
      const data = Buffer.from(await res.arrayBuffer());
      // An MPEG transport stream consists of 188-byte packets, each starting with the sync byte
      // 0x47.
      assert.equal(data.length % 188, 0);
      assert.equal(data[0], 0x47);
      assert.equal(data[188], 0x47);
    }
  });

  it('moves the window on as time passes', async () => {
    const before = await fetchPlaylist(String(tv[0].stream_path));
    // Slightly more than one 2-second segment, so at least one boundary is crossed wherever the
    // clock stood. It can be two, which is why the checks below use the difference found rather
    // than 1.
    clock.advance(2100);
    const later = await fetchPlaylist(String(tv[0].stream_path));
    assert.ok(sequenceOf(later) > sequenceOf(before));
    assert.equal(later.uris.length, before.uris.length);
    assert.equal(later.uris[0], before.uris[sequenceOf(later) - sequenceOf(before)]);
  });

  it('gives past TV programmes a recording that plays to its end', async () => {
    const id = String(tv[0].id);
    const { body } = await getJson<Rec>(
      `${svc.base}/api/channels/broadcast-schedules/${id}?from=${today(-1)}&to=${today(-1)}`,
    );
    // The schedule is keyed by day; one day was asked for, so the first value is that day's list.
    const entry = asRecord(asList(Object.values(asRecord(body.data, 'data'))[0], 'day')[0], 'entry');
    assert.match(String(entry.fullpath), /\/media\/tv-recordings\/\d+\.m3u8$/);
    const list = await fetchPlaylist(String(entry.fullpath));
    assert.equal(list.ended, true);
    assert.equal(list.tags.get('EXT-X-PLAYLIST-TYPE'), 'VOD');
    assert.ok(list.uris.length >= 10);
    const segment = await fetch(list.uris[0]);
    assert.equal(segment.headers.get('content-type'), 'video/mp2t');
    // Reads the body to its end so that no unfinished response is left on the connection.
    await segment.arrayBuffer();
  });

  it('has no recording for a TV programme still to come, nor live TV for a radio channel', async () => {
    const id = String(tv[0].id);
    const { body } = await getJson<Rec>(
      `${svc.base}/api/channels/broadcast-schedules/${id}?from=${today(1)}&to=${today(1)}`,
    );
    const entry = asRecord(asList(Object.values(asRecord(body.data, 'data'))[0], 'day')[0], 'entry');
    // The member is absent here, not null.
    assert.equal(entry.fullpath, undefined);
    const cases: [string, number][] = [
      [`/media/tv-recordings/${String(entry.id)}.m3u8`, 404],
      ['/media/tv/1.m3u8', 404],
      ['/media/tv/999.m3u8', 404],
      [`/media/tv/${id}/x.ts`, 404],
      [`/media/tv/${id}/../1.ts`, 404],
    ];
    for (const [address, status] of cases) {
      const res = await fetch(`${svc.base}${address}`);
      assert.equal(res.status, status, address);
      await res.arrayBuffer();
    }
  });
});
