/*
 * Checks how an id from an address is turned into a record and the list it stands in, which are
 * handed on together. The first group calls the finders directly on lists in memory. The second
 * runs the lookups against a recording server whose answer each test sets, and tells three results
 * apart: found, unknown to the service, and failed. The lookups also read lists held in
 * AppGlobals, so these are cleared before each test.
 */
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { AppGlobals } from '../../core/AppGlobals';
import type { JsonRecord } from '../../records/readers';
import { ServiceReach } from '../ServiceReach';
import {
  findInLists,
  findNewsArticle,
  findTrack,
  findTvChannel,
  lookupMusicCategory,
  lookupMusicTrack,
  lookupNewsArticle,
  lookupProgramme,
  lookupTvChannel,
} from '../recordLookup';
import type { AddressLookup } from '../recordLookup';

/**
 * The ids mix numbers and text on purpose, since a lookup must match 2 with '2'. TWICE repeats the
 * id of B in the other form, to show that the first list containing it wins.
 */
const A = { id: 1, name: 'A' };
const B = { id: '2', name: 'B' };
const C = { id: 3, name: 'C' };
const TWICE = { id: 2, name: 'B again' };

describe('finding a record by the id of an address', () => {
  test.each([
    ['a number id given as text', [[A, B]], '1', A, [A, B]],
    ['a text id given as a number', [[A], [C, B]], 2, B, [C, B]],
    ['leading zeros', [[C]], '003', C, [C]],
    ['the first list that has it', [[A, B], [TWICE]], '2', B, [A, B]],
    ['no such id', [[A, B]], '9', null, null],
    ['no id at all', [[A, { name: 'no id' }]], '', null, null],
    ['empty lists', [[], []], '1', null, null],
  ])('%s', (_case, lists: JsonRecord[][], id, item, data) => {
    const found = findInLists(lists, id);
    // The data is the one list that holds the record, not all lists joined: looking for 2 in [[A],
    // [C, B]] gives B with [C, B].
    expect(found).toEqual(item === null ? null : { item, data });
    // The very records of the list, so marks written into them show everywhere.
    if (found) expect(found.item).toBe(item);
  });

  test('in a catalogue, the category is the list; in the news, the category’s articles', () => {
    expect(findTrack({ Pop: [A], Rock: [B, C] }, 3)).toEqual({ item: C, data: [B, C] });
    expect(findNewsArticle({ tt: { name_vi: 'Thời sự', data: [A, C] } }, '3')).toEqual({
      item: C,
      data: [A, C],
    });
    expect(findTvChannel([A, B], '2')).toEqual({ item: B, data: [A, B] });
    expect([findTrack(null, 1), findNewsArticle(null, 1), findTvChannel(null, 1)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('looking a record up at the service', () => {
  let server: RecordingServer;
  // The server is started once for the group, so its answer has to be exchangeable between tests.
  let reply: (path: string) => Reply;

  beforeAll(async () => {
    // The arrow function reads the variable at each request. Passing reply itself would hand over
    // undefined, as no test has set it yet.
    server = await startRecordingServer((request) => reply(request.path));
    AppGlobals.setServerBase(server.origin, `${server.origin}/upload`);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    // A list held here can answer a lookup without a request, so one left over from an earlier
    // test would hide the answer a row has set.
    AppGlobals.music_data = null;
    AppGlobals.channels_data_tv = null;
    AppGlobals.news_data = null;
  });

  // An object with null means that the service answered and has no such record; 'failed' means
  // that no usable answer came.
  type Outcome = { found: object | null } | 'failed';

  // Turns the two callbacks into one promise. If a lookup called neither, the promise would stay
  // pending and the test would end by timeout.
  function outcome(lookup: AddressLookup<object>, id: string): Promise<Outcome> {
    return new Promise((resolve) =>
      lookup(
        id,
        (found) => resolve({ found }),
        () => resolve('failed'),
      ),
    );
  }

  const json = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });
  const programme = { id: 7, program_name: 'Sáng' };
  // The order A, C matters: a track lookup returns the category in this order, while the category
  // lookup returns it reversed, as C, A.
  const catalogue = { data: { Pop: [A, C] } };
  const channels = { data: { Radio: {}, TV: [A, B] } };
  const news = { data: { tt: { name_vi: 'Thời sự', data: [C] } } };

  // Lookup, id, the service's answer, what the screen is told.
  const cases: [string, AddressLookup<object>, string, Reply, Outcome][] = [
    [
      'a programme',
      lookupProgramme,
      '7',
      json({ data: programme }),
      { found: { item: programme, data: [programme] } },
    ],
    [
      'an unknown programme',
      lookupProgramme,
      '8',
      json({ error: 'Không tìm thấy chương trình' }, 404),
      { found: null },
    ],
    ['a track in its category', lookupMusicTrack, '3', json(catalogue), { found: { item: C, data: [A, C] } }],
    ['a track the catalogue lacks', lookupMusicTrack, '4', json(catalogue), { found: null }],
    ['a catalogue answer without data', lookupMusicTrack, '3', json({ error: 'lỗi' }, 500), 'failed'],
    [
      'a category, as its list shows it',
      lookupMusicCategory,
      'Pop',
      json(catalogue),
      { found: { name: 'Pop', data: [C, A] } },
    ],
    [
      'a name that is no category of its own',
      lookupMusicCategory,
      '__proto__',
      json(catalogue),
      { found: null },
    ],
    ['a catalogue that fails', lookupMusicCategory, 'Pop', json({ error: 'lỗi' }, 500), 'failed'],
    ['a TV channel', lookupTvChannel, '2', json(channels), { found: { item: B, data: [A, B] } }],
    ['an article', lookupNewsArticle, '3', json(news), { found: { item: C, data: [C] } }],
    ['a body that is no JSON', lookupNewsArticle, '3', { body: '<html>' }, 'failed'],
  ];

  test.each(cases)('%s', async (_case, lookup, id, answer, expected) => {
    // Must be set before the lookup starts, because the server asks for it when the request
    // arrives.
    reply = () => answer;
    expect(await outcome(lookup, id)).toEqual(expected);
  });

  // The steps build on each other: the requests are not cleared in between, so the counts below
  // cover the whole test so far.
  test('a list the app holds already answers without asking the service', async () => {
    AppGlobals.music_data = { Pop: [A, C] };
    // The service offers an empty catalogue, so a track that is found can only have come from the
    // list held.
    reply = () => json({ data: {} });
    expect(await outcome(lookupMusicTrack, '1')).toEqual({ found: { item: A, data: [A, C] } });
    expect(server.requests).toEqual([]);
    // A record that came later than the list held is asked for.
    expect(await outcome(lookupMusicTrack, '2')).toEqual({ found: null });
    expect(server.requests.map((request) => request.path)).toEqual(['/api/musics']);
    // The category held is shown last track first, and stays as the app holds it.
    expect(await outcome(lookupMusicCategory, 'Pop')).toEqual({ found: { name: 'Pop', data: [C, A] } });
    // This also shows that the empty catalogue fetched for id 2 did not replace the list held.
    expect(AppGlobals.music_data).toEqual({ Pop: [A, C] });
    // An address without a category's name names none, whatever is held.
    expect(await outcome(lookupMusicCategory, '')).toEqual({ found: null });
    // Still the single request made for id 2: neither of the two category lookups asked the
    // service.
    expect(server.requests).toHaveLength(1);
  });

  test('a service that cannot be reached is a failure, not an unknown id', async () => {
    // Nothing is expected to listen on this local port, so the connection itself fails and there
    // is no status to interpret.
    AppGlobals.setServerBase('http://127.0.0.1:1', 'http://127.0.0.1:1/upload');
    try {
      expect(await outcome(lookupProgramme, '7')).toBe('failed');
    } finally {
      // The hub is shared by the whole file, so the working address is put back even when the
      // expectation fails.
      AppGlobals.setServerBase(server.origin, `${server.origin}/upload`);
      // No probe of the lost service outlives the test.
      ServiceReach.reportAnswer();
    }
  });
});
