/*
 * Runs the search endpoint over HTTP against one service whose clock stands still at noon, then
 * calls the search function directly on a database of its own. The query tables become one test
 * per row, covering folded and reordered words, ranking, input that finds nothing and input that
 * is refused. The HTTP tests only read, so they share the service and do not depend on each other.
 * The last test changes rows and reopens its database, so it works in a separate data directory
 * and removes it afterwards.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';
import { search, type SearchGroup } from '../src/search/searchQuery';
import { isoDay } from '../src/util/time';

import { type Rec } from './support/shapes';
import { getJson, startTestService, tempDataDir, type TestService } from './support/testService';

// Noon: some of today's programmes have ended (and can be replayed), one is on air, some are to come.
const noon = new Date();
// Noon in the local time zone of the machine that runs the tests. The date is set once here while
// loading and must not be changed later, since the service clock and the expectations both rest on
// it.
noon.setHours(12, 0, 0, 0);

/**
 * Assigned in the before hook, so it can be read inside a test body but not while the describe
 * callbacks are still registering tests.
 */
let svc: TestService;
before(async () => {
  // The two undefined arguments keep the defaults, a fresh temporary data directory among them.
  // Each reading of the clock gets its own Date, so a caller that changes it cannot move the
  // shared noon.
  svc = await startTestService(undefined, undefined, { now: () => new Date(noon) });
});
after(() => svc.close());

/**
 * `groups` is lifted out of `body.data` and is empty both for a search without hits and for a
 * refused one, so a test has to look at `status` to tell them apart.
 */
interface Answer {
  status: number;
  groups: SearchGroup[];
  body: Rec;
}

async function searchFor(params: Record<string, string>): Promise<Answer> {
  // URLSearchParams percent-encodes accents, quotes and control characters, so the odd queries
  // below reach the service as written.
  const { status, body } = await getJson<Rec>(`${svc.base}/api/search?${new URLSearchParams(params)}`);
  const data = body.data as { groups?: SearchGroup[] } | null;
  return { status, groups: data?.groups ?? [], body };
}

/**
 * Works for any kind of item: `name` is taken when there is one, otherwise `title`. An item with
 * neither yields the text "undefined", which then shows up in the failed comparison.
 */
const titleOf = (item: object): string => String((item as Rec).name ?? (item as Rec).title);
/**
 * Keeps the order of the answer. A kind that has no group gives an empty list, the same as a group
 * without items.
 */
const titles = (groups: SearchGroup[], type: string): string[] =>
  (groups.find((g) => g.type === type)?.items ?? []).map(titleOf);

describe('search: folding, prefixes and ranking', () => {
  // query, kind, the titles the group starts with (in this order)
  const cases: [string, string, string[]][] = [
    ['thoi su', 'channel', ['ZEB1 - Thời sự', 'ZEB TV1']],
    ['THỜI SỰ', 'channel', ['ZEB1 - Thời sự', 'ZEB TV1']],
    ['thời su', 'channel', ['ZEB1 - Thời sự', 'ZEB TV1']],
    ['thoi su', 'program', ['Thời sự 6 giờ']],
    ['da nang', 'channel', ['ZEB Đà Nẵng']],
    ['ĐÀ NẴNG', 'channel', ['ZEB Đà Nẵng']],
    ['dan toc', 'channel', ['ZEB Dân tộc']],
    ['gia', 'program', ['Giai điệu quê hương', 'Giao thông giờ cao điểm']],
    ['giai dieu', 'program', ['Giai điệu quê hương']],
    ['dieu giai', 'program', ['Giai điệu quê hương']],
    ['chieu que', 'music', ['Chiều quê']],
    // Two titles beginning with "mua": the newer track first.
    ['mua', 'music', ['Mưa bụi', 'Mùa hè rực rỡ']],
    ['minh khang', 'music', ['Ánh đèn thành phố', 'Mùa hè rực rỡ']],
    [
      'lang ven song',
      'podcast',
      ['Truyện dài kỳ: Làng ven sông (kỳ 2)', 'Truyện dài kỳ: Làng ven sông (kỳ 1)'],
    ],
    // Only the category matches: the articles newest first.
    [
      'thoi su',
      'news',
      ['Quốc hội thông qua luật mới về giao thông đường bộ', 'Hà Nội mở thêm tuyến xe buýt điện'],
    ],
    ['xe buyt', 'news', ['Hà Nội mở thêm tuyến xe buýt điện']],
  ];
  // One test is registered per row, so a failing query is named in the report and does not hide
  // the others.
  for (const [query, kind, expected] of cases) {
    it(`"${query}" finds ${kind}: ${expected.join(', ')}`, async () => {
      const { status, groups } = await searchFor({ q: query });
      assert.equal(status, 200);
      if (kind === 'program') {
        // A programme airs on several days, and within a rank what airs nearest now comes first:
        // its distinct titles are compared, in any order.
        const distinct = [...new Set(titles(groups, kind))].slice(0, expected.length);
        // The cut to `expected.length` happens before the sorting, so the expected titles must
        // still be the first distinct ones. For "gia" the first two distinct titles have to be the
        // two listed, in either order.
        assert.deepEqual([...distinct].sort(), [...expected].sort());
      } else {
        // Only the start of the group is compared: further hits may follow, but nothing may come
        // before or between the expected titles.
        assert.deepEqual(titles(groups, kind).slice(0, expected.length), expected);
      }
    });
  }

  it('a programme carries its channel, whether it is on air and whether it can be replayed', async () => {
    const { groups } = await searchFor({ q: 'thoi su 6 gio', type: 'program', limit: '50' });
    const [group] = groups;
    assert.equal(group.type, 'program');
    const items = group.items as Rec[];
    const today = isoDay(noon);
    assert.ok(
      items.some((p) => p.broadcast_date === today),
      "today's programmes are found",
    );
    for (const p of items) {
      assert.equal((p.channel as Rec).id, p.channel_id);
      assert.match(String((p.channel as Rec).stream_path), /^http/);
      // Ties the flag to the address in both directions: no recording without a `fullpath`, and no
      // `fullpath` on a programme marked as having none.
      assert.equal(p.has_recording, typeof p.fullpath === 'string');
    }
    // On air first, then the latest that can be replayed: a recording never follows one still to come.
    const phases = items.map((p) => (p.on_air ? 0 : p.has_recording ? 1 : 2));
    // The default sort compares as text, which is right for the single digits 0 to 2. Phases 0, 1,
    // 1, 2 pass; 0, 2, 1 sorts to 0, 1, 2 and fails.
    assert.deepEqual(phases, [...phases].sort());
  });

  it("a channel found, alone or as a programme's, is the record the channel lists carry, time shift included", async () => {
    const lists = await getJson<{ data: { Radio: Record<string, Rec[]>; TV: Rec[] } }>(
      `${svc.base}/api/channels`,
    );
    // Radio channels come as several lists under their own keys and TV as one flat list; both go
    // into a single map by id.
    const listed = new Map(
      [...Object.values(lists.body.data.Radio).flat(), ...lists.body.data.TV].map((c) => [c.id, c]),
    );
    const channels = (await searchFor({ q: 'zeb', type: 'channel', limit: '50' })).groups[0].items as Rec[];
    const programmes = (await searchFor({ q: 'thoi su', type: 'program', limit: '5' })).groups[0]
      .items as Rec[];
    const found = [...channels, ...programmes.map((p) => p.channel as Rec)];
    // Makes sure the comparison below really covers time shift. Without a radio channel carrying
    // that path among the hits, it would pass without having tested it.
    assert.ok(found.some((c) => c.type === 'radio' && typeof c.timeshift_path === 'string'));
    for (const channel of found) {
      // The strict comparison fails on a missing member as well as on an extra one. A channel
      // absent from the lists is compared with undefined and fails too.
      assert.deepEqual(channel, listed.get(channel.id), `channel ${String(channel.id)}`);
    }
  });

  it('limit, offset and one kind: the next page of a group and its total', async () => {
    const first = await searchFor({ q: 'thoi su', type: 'news', limit: '2' });
    const next = await searchFor({ q: 'thoi su', type: 'news', limit: '2', offset: '2' });
    assert.deepEqual(
      first.groups.map((g) => [g.type, g.total, g.items.length]),
      [['news', 4, 2]],
    );
    assert.equal(next.groups[0].items.length, 2);
    // Two titles from each page make 4 distinct ones only if the pages do not overlap; one item
    // repeated on the second page would give 3.
    assert.equal(new Set([...titles(first.groups, 'news'), ...titles(next.groups, 'news')]).size, 4);
  });
});

describe('search: bad input answers 400 or nothing, never 500', () => {
  const empty: [string, Record<string, string>][] = [
    ['empty', { q: '' }],
    ['no q at all', {}],
    ['blanks', { q: '   ' }],
    ['control characters', { q: '\u0000\u0007\u001b[2J' }],
    ['punctuation only', { q: '"*^:()-+' }],
  ];
  for (const [what, params] of empty) {
    it(`${what}: no groups`, async () => {
      const { status, groups } = await searchFor(params);
      // Having nothing to search for counts as a valid request, unlike the refused input further
      // down, which must answer 400.
      assert.equal(status, 200);
      assert.deepEqual(groups, []);
    });
  }

  // Operators and quotes typed as text are searched as words, never read as the index's syntax.
  const operators = [
    'thoi AND',
    'NOT thoi',
    'thoi OR su',
    '"thoi su',
    'thoi*',
    'NEAR(thoi su)',
    'title:thoi',
    "'; DROP TABLE channels; --",
    '{title body}: su',
    '^thoi',
  ];
  for (const q of operators) {
    it(`operators as text: ${q}`, async () => {
      const { status, body } = await searchFor({ q });
      // Only the status matters here, whatever is found. The body serves as the failure message,
      // so an error from the index can be read in the report.
      assert.equal(status, 200, JSON.stringify(body));
    });
  }

  it('operators around real words still find them', async () => {
    assert.deepEqual(titles((await searchFor({ q: '"thoi* su"' })).groups, 'channel')[0], 'ZEB1 - Thời sự');
    // AND on its own is looked up as a word, and no channel contains it.
    assert.deepEqual(titles((await searchFor({ q: 'AND' })).groups, 'channel'), []);
  });

  const refused: [string, Record<string, string>][] = [
    ['1,000 characters', { q: 'a'.repeat(1000) }],
    ['an unknown type', { q: 'thoi', type: 'video' }],
    ['a limit that is no number', { q: 'thoi', limit: 'ten' }],
    ['a negative offset', { q: 'thoi', offset: '-1' }],
  ];
  for (const [what, params] of refused) {
    it(`${what}: 400 with a message`, async () => {
      const { status, body } = await searchFor(params);
      assert.equal(status, 400);
      assert.equal(typeof body.message, 'string');
    });
  }
});

describe('search index in step with the records', () => {
  it('follows a record added, renamed and removed', () => {
    const dataDir = tempDataDir();
    const db = openDatabase(dataDir);
    try {
      // Calls the search without HTTP and for channels only, so each step below can compare the
      // complete list of names.
      const find = (q: string) =>
        titles(
          search(db, {
            query: q,
            kinds: ['channel'],
            limit: 10,
            offset: 0,
            now: noon,
            origin: 'http://x',
            timeShiftWindowMs: 0,
          }),
          'channel',
        );
      const insert = db.prepare(
        "INSERT INTO channels (id, kind, position, name, description) VALUES (?, 'radio', ?, ?, ?)",
      );
      insert.run(91, 1, 'Tiếng sông Hồng', '');
      insert.run(92, 2, 'Sông Hồng xanh', '');
      insert.run(93, 3, 'Sông Hồng', '');
      insert.run(94, 4, 'Phù sa', 'Đôi bờ sông Hồng');
      // The exact name comes first, then the name beginning with the words, then the one
      // containing them later, and last the row that has them only in its description. That is ids
      // 93, 92, 91, 94, so neither insertion order nor position can explain the result.
      assert.deepEqual(find('song hong'), ['Sông Hồng', 'Sông Hồng xanh', 'Tiếng sông Hồng', 'Phù sa']);
      db.prepare("UPDATE channels SET name = 'Đồng bằng' WHERE id = 93").run();
      // The old name must be gone from the index, not just joined by the new one.
      assert.deepEqual(find('song hong'), ['Sông Hồng xanh', 'Tiếng sông Hồng', 'Phù sa']);
      assert.deepEqual(find('dong bang'), ['Đồng bằng']);
      db.prepare('DELETE FROM channels WHERE id = 92').run();
      assert.deepEqual(find('song hong'), ['Tiếng sông Hồng', 'Phù sa']);
      db.close();
      // A database kept from before the index existed is indexed when it is opened.
      const reopened = openDatabase(dataDir);
      // Empties the index and removes its marker while the channel rows stay, which puts the
      // database in the state of one that was never indexed.
      reopened.exec("DELETE FROM search_channel; DELETE FROM meta WHERE key = 'search_index'");
      reopened.close();
      const again = openDatabase(dataDir);
      const found = search(again, {
        query: 'phu sa',
        kinds: ['channel'],
        limit: 5,
        offset: 0,
        now: noon,
        timeShiftWindowMs: 0,
        origin: 'http://x',
      });
      assert.deepEqual(titles(found, 'channel'), ['Phù sa']);
      again.close();
    } finally {
      // The handle is already closed when the test gets past the reopening, so it is closed here
      // only after an earlier failure. This has to precede the removal of the directory that holds
      // its file.
      if (db.open) db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
