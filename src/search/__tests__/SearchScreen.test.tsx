/*
 * Drives the real search screen against a local recording server, whose requests show what was
 * asked and whose `reply` decides what comes back. Each test sets `reply` or the stored lists,
 * opens the screen through `open`, acts on it by its accessibility labels and waits with `until`
 * for the result to be drawn. The server is shared by all the tests, so `beforeEach` has to clear
 * its requests and restore the reachability, the device store and the default reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { Reply, RecordingServer } from '../../__testing__/recordingServer';
import { channel, news, track } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { deviceStore } from '../../platform/store/double';
import { ServiceReach } from '../../services/ServiceReach';
import { SearchScreen } from '../SearchScreen';
import { NO_RESULTS_TEXT, SEARCH_FAILED_TEXT, STORED_NOTICE } from '../searchTexts';

/**
 * Started once for the whole suite; the tests tell their requests apart because the record is
 * emptied between them.
 */
let server: RecordingServer;
/**
 * Looked up anew for each request, so a test can change the answers while the screen is open.
 */
let reply: (query: string) => Reply;

/**
 * A search answer with a single channel. The description is blank because the tests look for the
 * bare label "Kênh: name", and the screen appends a detail to it when there is one.
 */
const answerWith = (name: string): Reply => ({
  body: JSON.stringify({
    data: { groups: [{ type: 'channel', total: 1, items: [channel(1, { name, description: '' })] }] },
  }),
});

beforeAll(async () => {
  await loadIconFont();
  // A request without `q` is passed on as an empty query rather than null.
  server = await startRecordingServer((request) =>
    reply(new URL(request.path, server.origin).searchParams.get('q') ?? ''),
  );
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  ServiceReach.reset();
  deviceStore.reset();
  AppGlobals.setServerBase(server.origin, server.origin);
  // Empties the existing array in place, so the server goes on recording into the same one.
  server.requests.length = 0;
  // The default answer repeats the query in the channel's name, so a result on screen shows which
  // query it answers.
  reply = (query) => answerWith(`Kết quả ${query}`);
});

/** Draws the screen and lets it read the stored searches. */
async function open(q?: string) {
  // `canGoBack` answers true, so closing the screen would call `goBack` and not dispatch.
  // Dispatches seen in these tests therefore come from opening a result.
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, setParams: jest.fn() };
  render(<SearchScreen navigation={navigation} route={{ params: q === undefined ? undefined : { q } }} />);
  await settle();
  return navigation;
}

const box = () => screen.getByLabelText('Tìm kiếm');
/**
 * The queries in the order the server received them, decoded from the request addresses.
 */
const searched = () => server.requests.map((r) => new URL(r.path, server.origin).searchParams.get('q'));

describe('SearchScreen', () => {
  // The 300 ms delay is longer than the typing pause of 250 ms, so "gia" is still unanswered when
  // the search for "giai" starts. A shorter delay could let "Cũ" appear rightfully before it is
  // replaced.
  test('asks once typing pauses, and only the latest answer shows though an earlier one comes later', async () => {
    // The first search's answer is held back until after the second one's.
    reply = (query) => (query === 'gia' ? { ...answerWith('Cũ'), delayMs: 300 } : answerWith('Giai điệu'));
    const navigation = await open();
    // Typed faster than the pause: one request, for what stands in the box.
    for (const text of ['g', 'gi', 'gia']) fireEvent.changeText(box(), text);
    // Waits until the first request has really arrived. Changing the text earlier would only
    // restart the pause, and no two searches would ever overlap.
    await until(() => server.requests.length === 1);
    fireEvent.changeText(box(), 'giai');
    await until(() => screen.queryByRole('button', { name: 'Kênh: Giai điệu' }) !== null);
    await settle();
    // Neither "g" nor "gi" was sent, as each edit restarted the pause.
    expect(searched()).toEqual(['gia', 'giai']);
    expect(screen.queryByRole('button', { name: 'Kênh: Cũ' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Kênh (1)' })).toBeTruthy();
    // The dropped request is no sign of a lost service.
    expect(ServiceReach.isReachable()).toBe(true);
    // The address follows the box on each edit, without waiting for the pause.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: 'giai' });
  });

  test('opened with a query in its address searches it at once', async () => {
    await open('thoi su');
    await until(() => screen.queryByRole('button', { name: 'Kênh: Kết quả thoi su' }) !== null);
    // One request shows that opening with a query does not search twice.
    expect(searched()).toEqual(['thoi su']);
  });

  test('"Xem thêm" asks for more of its kind alone and shows them in place', async () => {
    const channels = Array.from({ length: 7 }, (_, i) =>
      channel(i + 1, { name: `Kênh số ${i + 1}`, description: '' }),
    );
    // A total of 7 with 5 items is what makes "Xem thêm" appear, since the button is drawn only
    // while fewer items are shown than the total.
    reply = () => ({
      body: JSON.stringify({
        data: { groups: [{ type: 'channel', total: 7, items: channels.slice(0, 5) }] },
      }),
    });
    await open('kenh');
    await until(() => screen.queryByRole('button', { name: 'Kênh: Kênh số 5' }) !== null);
    // Set after the first answer is drawn, so only the second request receives the remaining
    // items, 6 and 7.
    reply = () => ({
      body: JSON.stringify({ data: { groups: [{ type: 'channel', total: 7, items: channels.slice(5) }] } }),
    });
    // A double press asks once.
    fireEvent.press(screen.getByRole('button', { name: 'Xem thêm Kênh' }));
    // The button is still there while the request is under way; the kind's mark makes this press
    // send nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Xem thêm Kênh' }));
    await until(() => screen.queryByRole('button', { name: 'Kênh: Kênh số 7' }) !== null);
    // One for the search and one for both presses together.
    expect(server.requests).toHaveLength(2);
    const more = new URL(server.requests[1].path, server.origin).searchParams;
    // The offset is the number of channels already on screen, and the limit is the screen's step
    // for one kind, not the limit of the first search.
    expect([more.get('q'), more.get('type'), more.get('limit'), more.get('offset')]).toEqual([
      'kenh',
      'channel',
      '20',
      '5',
    ]);
    expect(screen.getAllByRole('button', { name: /^Kênh: Kênh số/ })).toHaveLength(7);
    // With 7 of 7 shown there is nothing left to ask for, so the button goes away.
    expect(screen.queryByRole('button', { name: 'Xem thêm Kênh' })).toBeNull();
  });

  test('a refused search says so, not "nothing found", and "Thử lại" asks again', async () => {
    // The server does answer here, but `data` is null, which `readSearchGroups` reads as null and
    // not as an empty list of groups. That difference is what separates a failure from "nothing
    // found".
    reply = () => ({
      status: 429,
      body: JSON.stringify({ success: false, message: 'quá nhiều', data: null }),
    });
    await open('hue');
    await until(() => screen.queryByText(SEARCH_FAILED_TEXT) !== null);
    expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();
    // Changed before the press, so the retry of the same text gets a proper answer.
    reply = () => answerWith('ZEB Huế');
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await until(() => screen.queryByRole('button', { name: 'Kênh: ZEB Huế' }) !== null);
  });

  test("results from the stored lists are replaced by the service's once it answers again", async () => {
    // The stored name contains the query once marks are folded: "ZEB Huế" becomes "zeb hue".
    AppGlobals.channels_data_radio = { 'Kênh địa phương': [channel(11, { name: 'ZEB Huế' })] };
    // Marked lost before the screen opens, so its first search goes straight to the stored lists.
    ServiceReach.markLost();
    await open('hue');
    await until(() => screen.queryByText(STORED_NOTICE) !== null);
    reply = () => answerWith('ZEB Huế từ dịch vụ');
    // Wrapped in `act` because the report reaches the screen's subscription, which sets state at
    // once.
    act(() => ServiceReach.reportAnswer());
    await until(() => screen.queryByRole('button', { name: 'Kênh: ZEB Huế từ dịch vụ' }) !== null);
    expect(screen.queryByText(STORED_NOTICE)).toBeNull();
    // A single request: the first search was answered on the device, and only the repeat after the
    // service came back was sent.
    expect(searched()).toEqual(['hue']);
  });

  // The two ways to the stored lists: `runSearch` skips the request when the service is known to
  // be out of reach, and its failure callback falls back when a request was tried in vain.
  const offline: [string, () => void][] = [
    ['the service is known to be lost', () => ServiceReach.markLost()],
    ['the request gets no answer', () => AppGlobals.setServerBase('http://127.0.0.1:9', server.origin)],
  ];
  test.each(offline)(
    '%s: the stored lists answer, with marks folded, and the screen says so',
    async (_, cut) => {
      // One match for each kind that is kept on the device. "DA NANG" folds to the words "da" and
      // "nang", which all three names contain after their own marks are folded.
      AppGlobals.channels_data_radio = { 'Kênh địa phương': [channel(9, { name: 'ZEB Đà Nẵng' })] };
      AppGlobals.music_data = { 'Nhạc trẻ': [track({ id: '201', name: 'Đà Nẵng mùa hè' })] };
      AppGlobals.news_data = {
        'thoi-su': { name: 'Thời sự', data: [news({ id: 401, title: 'Mưa lớn ở Đà Nẵng' })] },
      };
      // Runs after the lists are filled and before the screen opens, so no search can reach the
      // recording server first.
      cut();
      await open();
      fireEvent.changeText(box(), 'DA NANG');
      await until(() => screen.queryByText(STORED_NOTICE) !== null);
      // The patterns fix only the beginning of the label, because a detail may follow the title.
      expect(screen.getByRole('button', { name: /^Kênh: ZEB Đà Nẵng/ })).toBeTruthy();
      expect(screen.getByRole('button', { name: /^Bài hát: Đà Nẵng mùa hè/ })).toBeTruthy();
      expect(screen.getByRole('button', { name: /^Tin tức: Mưa lớn ở Đà Nẵng/ })).toBeTruthy();
      // Holds in both cases: either nothing is sent, or the request goes to an address where this
      // server does not listen.
      expect(server.requests).toEqual([]);
    },
  );

  test('a tapped result keeps its search on the device, latest first, ten at most, each removable', async () => {
    // The history is seeded full, with "cũ 0" as the latest and "cũ 9" as the oldest entry, so one
    // more search has to push one out.
    deviceStore.seed({ search_history: JSON.stringify(Array.from({ length: 10 }, (_, i) => `cũ ${i}`)) });
    const navigation = await open();
    await until(() => screen.queryByRole('button', { name: 'Tìm lại cũ 0' }) !== null);
    fireEvent.changeText(box(), 'ha noi');
    await until(() => screen.queryByRole('button', { name: 'Kênh: Kết quả ha noi' }) !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Kênh: Kết quả ha noi' }));
    // Only the outer shape is checked: the opened result leads to a place inside `tab`.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'tab' }) }),
    );
    const stored = () => JSON.parse(deviceStore.values.get('search_history') ?? '[]') as string[];
    // The device store is written asynchronously, so the test waits for the new entry instead of
    // reading it right after the press.
    await until(() => stored()[0] === 'ha noi');
    // Ten entries plus "ha noi" would be eleven; the oldest, "cũ 9", is the one that gives way.
    expect(stored()).toHaveLength(10);
    expect(stored()).not.toContain('cũ 9');
    // The recent searches are drawn only while the box is blank, so it is emptied before looking
    // for the new entry.
    fireEvent.changeText(box(), '');
    await until(() => screen.queryByRole('button', { name: 'Tìm lại ha noi' }) !== null);
    // The asynchronous `act` lets the removal, and the state it sets when done, finish before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Xóa ha noi khỏi tìm kiếm gần đây' }));
    });
    await until(() => screen.queryByRole('button', { name: 'Tìm lại ha noi' }) === null);
    // Checked in the store as well as on screen, so the entry would not return when the screen is
    // next opened.
    expect(stored()).not.toContain('ha noi');
  });
});
