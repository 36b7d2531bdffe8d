/*
 * Calls the content routes of one running service and checks that the `data` member of each answer
 * has the shape the app reads. A table pairs each path with a check, and one loop turns every
 * entry into a test that expects status 200 before running it. The tests at the end need several
 * requests each: counting listeners, looking for a name over three days, and paging to the end.
 * Listener counts are kept by the service between requests, so the cases that touch them use
 * different channels.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { timeOfDay } from '../src/util/time';

import { asList, asRecord, assertMembers, type Rec } from './support/shapes';
import { getJson, startTestService, today, type TestService } from './support/testService';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

const channelMembers = {
  id: 'number',
  name: 'string',
  description: 'string',
  image_fullpath: 'url',
  stream_path: 'url',
} as const;
/**
 * Track ids are strings while channel and programme ids are numbers, and these tables hold the
 * service to that difference. `as const` keeps each kind as a literal type instead of widening it
 * to `string`.
 */
const trackMembers = {
  id: 'string',
  name: 'string',
  category: 'string',
  listens: 'number',
  duration: 'number',
  content_fullpath: 'url',
  image_fullpath: 'url',
} as const;
const programmeMembers = {
  id: 'number',
  program_name: 'string',
  name: 'string',
  channel_name: 'string',
  start_time: 'string',
  broadcast_date: 'string',
  imagePath: 'url',
  image_fullpath: 'url',
  listens: 'number',
} as const;

/**
 * Takes the list under the first key of a map: for a schedule such as `{ '25-12-2026': [...] }` it
 * returns that day's entries.
 */
function firstOf(map: unknown, what: string): unknown[] {
  const record = asRecord(map, what);
  return asList(Object.values(record)[0], `${what} first member`);
}

/** Each case fetches what it needs itself, so the cases run in any order. */
async function firstFeaturedId(): Promise<number> {
  // Asks the list for a single programme and uses its id, so the cases built on it do not rely on
  // a fixed programme number.
  const { body } = await getJson(`${svc.base}/api/daily-contents/featured?amount=1&offset=0`);
  const [first] = asList(asRecord(asRecord(body, 'answer').data, 'data').featured, 'featured');
  return Number(asRecord(first, 'featured').id);
}

/**
 * `path` may be async, for paths that need an id from the service first. Such an entry must also
 * have a `name`, because test names are made before the service is running.
 */
const cases: {
  path: () => string | Promise<string>;
  name?: string;
  check: (data: unknown) => void;
}[] = [
  {
    path: () => '/api/channels',
    check(data) {
      const { Radio, TV } = asRecord(data, 'data');
      const groups = Object.keys(asRecord(Radio, 'Radio'));
      // Order matters here: the unnamed group has to come second, and `Object.keys` keeps the
      // order of the JSON for keys that are not whole numbers.
      assert.ok(
        groups.length >= 3 && groups[1] === '',
        `three groups, the second unnamed: ${JSON.stringify(groups)}`,
      );
      const radio = Object.values(Radio as Rec).flatMap((list) => asList(list, 'group'));
      assert.ok(radio.length >= 10);
      radio.forEach((c) => assertMembers(c, channelMembers, 'radio channel'));
      assert.ok(asList(TV, 'TV').length >= 4);
      (TV as unknown[]).forEach((c) => assertMembers(c, channelMembers, 'tv channel'));
    },
  },
  {
    path: () => `/api/channels/broadcast-schedules/1?from=${today()}&to=${today()}`,
    check(data) {
      assert.deepEqual(Object.keys(asRecord(data, 'data')), [today()]);
      const entries = firstOf(data, 'schedule').map((e) =>
        assertMembers(e, { id: 'string', name: 'string', start_time: 'string', end_time: 'string' }, 'entry'),
      );
      const now = timeOfDay(new Date());
      // Times are compared as text, which follows clock order only as long as both sides are
      // zero-padded in the same layout. Both ends count as on air.
      const onAir = entries.findIndex((e) => String(e.start_time) <= now && now <= String(e.end_time));
      assert.ok(onAir >= 0, 'one programme is on air');
      // If the programme on air is at index 3, entries 0 to 2 must have a recording address and
      // entry 3 and all later ones must not.
      entries.forEach((e, i) =>
        assert.equal(
          typeof e.fullpath === 'string',
          i < onAir,
          `recording only before the one on air (${i})`,
        ),
      );
      // The comparison is strict, so neighbours never share a moment: an entry ending 09:59:59 may
      // be followed by one starting 10:00:00, but an end of 10:00:00 may not. With both ends
      // inclusive, this keeps two programmes from being on air together.
      assert.ok(
        entries.every((e, i) => i === 0 || String(entries[i - 1].end_time) < String(e.start_time)),
        'in broadcast order',
      );
    },
  },
  {
    path: () => '/api/channels/broadcast-schedules/1?from=01-01-2001&to=01-01-2001',
    // A day without a schedule answers an empty array, not an empty map, so a reader of this call
    // has to cope with both shapes.
    check: (data) => assert.deepEqual(data, []),
  },
  {
    path: () => `/api/channels/broadcast-schedules/21?from=${today(-3)}&to=${today(-3)}`,
    check: (data) => assert.ok(firstOf(data, 'tv schedule').length > 0),
  },
  {
    path: () => '/api/daily-contents/featured?amount=5&offset=0',
    check(data) {
      const { featured, total } = asRecord(data, 'data');
      // Eleven is the smallest total that needs a third page of 5, and fifteen the largest that
      // three pages can hold.
      assert.ok(typeof total === 'number' && total >= 11 && total <= 15, 'paging by 5 runs three pages');
      const records = asList(featured, 'featured');
      records.forEach((p) => assertMembers(p, { ...programmeMembers, fullpath: 'url' }, 'featured'));
      assert.equal(records.length, 5);
    },
  },
  {
    path: () => '/api/daily-contents/featured',
    // With no paging parameters the service returns two records.
    check: (data) => assert.equal(asList(asRecord(data, 'data').featured, 'featured').length, 2),
  },
  {
    name: '/api/daily-contents/{featured id}',
    path: async () => `/api/daily-contents/${await firstFeaturedId()}`,
    check: (data) => assertMembers(data, programmeMembers, 'daily content'),
  },
  {
    path: () => '/api/musics',
    check(data) {
      const categories = Object.values(asRecord(data, 'data'));
      assert.ok(categories.length >= 3);
      const tracks = categories
        .flatMap((c) => asList(c, 'category'))
        .map((t) => assertMembers(t, trackMembers, 'track'));
      assert.ok(
        tracks.some((t) => asList(t.singers, 'singers').length > 1),
        'some tracks have several singers',
      );
      // More than half of the counts must differ: for 10 tracks, at least 6 distinct values.
      assert.ok(new Set(tracks.map((t) => t.listens)).size > tracks.length / 2, 'listen counts vary');
    },
  },
  {
    path: () => '/api/readings',
    // `assertMembers` throws on a mismatch and otherwise returns the record, which is truthy, so
    // `every` goes through all the episodes.
    check: (data) =>
      assert.ok(
        Object.values(asRecord(data, 'data'))
          .flatMap((c) => asList(c, 'c'))
          .every((t) => assertMembers(t, trackMembers, 'episode')),
      ),
  },
  {
    path: () => '/api/reader',
    check(data) {
      const categories = Object.values(asRecord(data, 'data')).map((c) =>
        assertMembers(c, { name_vi: 'string', data: 'object' }, 'news category'),
      );
      assert.ok(categories.length >= 3);
      const news = categories
        .flatMap((c) => asList(c.data, 'news'))
        .map((n) =>
          assertMembers(
            n,
            {
              id: 'number',
              title: 'string',
              category: 'string',
              thumbnail: 'url',
              date: 'string',
              reader_link: 'string',
              link: 'url',
            },
            'news',
          ),
        );
      // The test data must contain both kinds of news item, those with a reader address and those
      // where it is blank, so that both paths in the app have something to show.
      assert.ok(
        news.some((n) => n.reader_link === '') && news.some((n) => String(n.reader_link).startsWith('http')),
      );
    },
  },
  {
    path: () => '/api/channels/1/slides',
    check(data) {
      const slides = asList(data, 'slides').map((s) =>
        assertMembers(s, { image_fullpath: 'url', url: 'string' }, 'slide'),
      );
      // `start_datetime` can be null, so it is left out of the member table above; the data must
      // include a slide without a start and one with an end.
      assert.ok(
        slides.some((s) => s.start_datetime === null) &&
          slides.some((s) => typeof s.end_datetime === 'string'),
      );
    },
  },
  {
    path: () => '/api/carousels/1',
    check: (data) =>
      asList(asRecord(data, 'data').slides, 'slides').forEach((s) =>
        assertMembers(s, { image_url: 'url', url: 'string' }, 'carousel'),
      ),
  },
  {
    path: () => '/api/channels/1/running-text',
    // Comparing key lists also fixes their order, `type` before `content`, and rules out further
    // members.
    check: (data) => assert.deepEqual(Object.keys(asRecord(data, 'data')), ['type', 'content']),
  },
  {
    path: () => '/api/channels/2/running-text',
    check: (data) => assert.equal(asList(asRecord(data, 'data').content, 'items').length, 7),
  },
  {
    path: () => '/api/channels/1/interactive-contents',
    check(data) {
      const questions = asList(data, 'questions');
      assert.ok(questions.length > 1);
      questions.forEach((q) =>
        asList(
          assertMembers(q, { title: 'string', description: 'string' }, 'question').channelInteractOptions,
          'options',
        ).forEach((o) => assertMembers(o, { id: 'string', content: 'string' }, 'option')),
      );
    },
  },
  { path: () => '/api/channels/9/interactive-contents', check: (data) => assert.deepEqual(data, []) },
  {
    name: '/api/daily-contents/{featured id}/ratings',
    path: async () => `/api/daily-contents/${await firstFeaturedId()}/ratings`,
    check: (data) => assertMembers(data, { avg: 'number', count: 'number' }, 'rating'),
  },
  {
    path: () => '/api/musics/201/comments?amount=2000&offset=0',
    // An empty list passes, as there is then nothing to check; the podcast and programme cases
    // below ask for at least one comment.
    check: (data) =>
      asList(data, 'comments').forEach((c) =>
        assertMembers(
          c,
          { id: 'number', name: 'string', content: 'string', create_datetime: 'string' },
          'comment',
        ),
      ),
  },
  {
    path: () => '/api/readings/301/comments?amount=2000&offset=0',
    check: (data) => assert.ok(asList(data, 'comments').length > 0),
  },
  {
    name: '/api/daily-contents/{featured id}/comments',
    path: async () => `/api/daily-contents/${await firstFeaturedId()}/comments`,
    check: (data) => assert.ok(asList(data, 'comments').length > 0),
  },
  {
    path: () => '/api/notification',
    check(data) {
      // Sent order, oldest first: the app reverses it to show the newest on top.
      const sent = asList(data, 'notifications').map((n) =>
        String((n as { push_datetime: unknown }).push_datetime),
      );
      // `sort` works in place, so it is given a copy; sorting `sent` itself would compare the list
      // with itself and always pass.
      assert.deepEqual(sent, [...sent].sort());
      const links = asList(data, 'notifications').map((n) =>
        String(
          assertMembers(
            n,
            { title: 'string', content: 'string', link: 'string', push_datetime: 'string' },
            'notification',
          ).link,
        ),
      );
      // Each form has to occur at least once: a web address, a channel link and a programme link.
      // The last two are anchored at the end, so nothing may follow the number.
      for (const form of [/^http/, /^zeb:\/\/channel\/\d+$/, /^zeb:\/\/program\/\d+$/])
        assert.ok(
          links.some((l) => form.test(l)),
          String(form),
        );
    },
  },
  {
    path: () => '/api/config',
    check: (data) =>
      assertMembers(
        data,
        {
          disable_news: 'string',
          email: 'string',
          hotline: 'string',
          website: 'string',
          android_admob: 'string',
          time_zone: 'string',
        },
        'config',
      ),
  },
  { path: () => '/api/programs', check: (data) => assert.ok(asList(data, 'programs').length > 0) },
  {
    // Channel 7 is used by this case alone and the listener test below uses 8, so one device gives
    // a count of exactly 1.
    path: () => '/statistic/channel/7/device-a',
    check: (data) => assert.equal(asRecord(data, 'data').count, 1),
  },
];

describe('content calls answer the shapes the app reads', () => {
  for (const { path, name, check } of cases) {
    // Evaluated while the tests are being declared, before `svc` exists. For an entry without a
    // `name` this calls `path()` at once, which is why the async entries carry one: theirs would
    // start a request too early and be titled `[object Promise]`.
    it(name ?? String(path()), async () => {
      const { status, body } = await getJson(`${svc.base}${await path()}`);
      assert.equal(status, 200);
      check(asRecord(body, 'answer').data);
    });
  }

  it('listener count tells devices without a token apart from named ones', async () => {
    // An empty token leaves the address ending in a slash, which is how a device without a token
    // calls.
    const count = async (token: string): Promise<unknown> =>
      asRecord(
        asRecord((await getJson(`${svc.base}/statistic/channel/8/${token}`)).body, 'answer').data,
        'data',
      ).count;
    // The three calls build on each other, so their order is fixed: device-b makes 1, the unnamed
    // device makes 2, and device-b again leaves it at 2.
    assert.equal(await count('device-b'), 1);
    assert.equal(await count(''), 2);
    assert.equal(await count('device-b'), 2, 'the same device again is not counted twice');
  });

  it('schedule contains a programme name with surrounding blanks', async () => {
    const days = [-1, 0, 1].map((n) => today(n));
    const names = await Promise.all(
      days.map(async (day) => {
        const { body } = await getJson(
          `${svc.base}/api/channels/broadcast-schedules/1?from=${day}&to=${day}`,
        );
        return firstOf(asRecord(body, 'answer').data, 'schedule').map((e) =>
          String(asRecord(e, 'entry').name),
        );
      }),
    );
    // One such name in the three days is enough. It fails if the service starts trimming names,
    // since each would then equal its trimmed form.
    assert.ok(names.flat().some((n) => n !== n.trim()));
  });

  it('featured paging by 5 ends after three pages', async () => {
    const pages: number[] = [];
    // The limit of 20 caps the loop at four requests, so a wrong total cannot make it run on.
    for (let offset = 0; offset < 20; offset += 5) {
      const { body } = await getJson(`${svc.base}/api/daily-contents/featured?amount=5&offset=${offset}`);
      const data = asRecord(asRecord(body, 'answer').data, 'data');
      pages.push(asList(data.featured, 'featured').length);
      // With a total of 12, the test is 12 < 5, then 12 < 10, then 12 < 15, which stops it after
      // the third page; that page holds the last 2 records.
      if ((data.total as number) < offset + 5) break;
    }
    assert.equal(pages.length, 3);
    assert.ok(pages[2] > 0);
  });
});
