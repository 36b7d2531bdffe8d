/*
 * Follows a press on a favourite heart through its effects: the mark on the record, the other
 * cards showing the same id, the request to the server and, when signed out, the sign-in alert.
 * Cards are rendered against a recording server, and a test signs in by setting AppGlobals.email
 * before it presses. The mark changes at once while requests arrive later, so marks are read right
 * after a press and requests after a wait.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../../__testing__/hub';
import { loadIconFont } from '../../../__testing__/iconFont';
import { startRecordingServer } from '../../../__testing__/recordingServer';
import type { RecordingServer } from '../../../__testing__/recordingServer';
import { channel, programme } from '../../../__testing__/records';
import { settle, until } from '../../../__testing__/waiting';
import { AppGlobals } from '../../../core/AppGlobals';
import { alert } from '../../../platform/alert/double';
import type { JsonRecord } from '../../../records/readers';
import { ChannelCard } from '../../cards/ChannelCard';
import { ProgramCard } from '../../cards/ProgramCard';
import { FavoriteGrid } from '../../sections/FavoriteGrid';
import { LOGIN_REQUIRED_MESSAGE } from '../loginRequiredAlert';

let server: RecordingServer;

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer();
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
});

/**
 * A function, not a value, so each call reads the log as it stands then, including requests that
 * arrived while waiting.
 */
const requests = () => server.requests.map((request) => `${request.method} ${request.path}`);

describe('the favourites grid', () => {
  // The group passed in the route picks the endpoint; without one the records are treated as
  // channels.
  test.each([
    { group: 'MusicChanel', sent: 'POST /api/musics/favorites' },
    { group: 'PostcastChanel', sent: 'POST /api/readings/favorites' },
    { group: undefined, sent: 'POST /api/channels/favorites' },
  ])('with the group $group its toggles send $sent', async ({ group, sent }) => {
    AppGlobals.email = 'lan@example.vn';
    render(
      <FavoriteGrid route={{ params: { name: 'Bài hát', data: [channel(7, { name: 'một' })], group } }} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    await until(() => requests().length === 1);
    expect(requests()).toEqual([sent]);
  });
});

describe('the favourite toggle flow', () => {
  // One id, seven cards: channel cards (two of them showing one shared record object),
  // podcast cards and music cards, each of the last two kinds with records of their own.
  function renderCards(marks: { channel?: unknown; podcast?: unknown; music?: unknown } = {}) {
    // Cards 0 and 2 hold this same object, so a follower that flipped the mark instead of setting
    // it would undo the change just made to it.
    const shared = channel(7, { name: 'shared', favorite: marks.channel ?? null });
    const records: { record: JsonRecord; group: string }[] = [
      { record: shared, group: 'Chanel' },
      { record: channel(7, { name: 'separate', favorite: marks.channel ?? null }), group: 'Chanel' },
      { record: shared, group: 'Chanel' },
      { record: channel(7, { name: 'pod 1', favorite: marks.podcast ?? null }), group: 'PostcastChanel' },
      { record: channel(7, { name: 'pod 2', favorite: marks.podcast ?? null }), group: 'PostcastChanel' },
      { record: channel(7, { name: 'song 1', favorite: marks.music ?? null }), group: 'MusicChanel' },
      { record: channel(7, { name: 'song 2', favorite: marks.music ?? null }), group: 'MusicChanel' },
    ];
    const view = render(
      <>
        {records.map(({ record, group }, index) => (
          <ChannelCard key={index} record={record} group={group} favorite width={50} height={50} />
        ))}
      </>,
    );
    const toggle = (index: number) => {
      // Read from the records at press time; the null test matches the shown hearts because marks
      // here are either null or 'ok'.
      const labels = records.map(({ record }) => (record.favorite == null ? 'Yêu thích' : 'Bỏ yêu thích'));
      // Hearts with the same label are told apart by position. With channels and podcasts marked,
      // card 1 has one 'Bỏ yêu thích' card before it, so the press goes to the second heart with
      // that label.
      const sameLabelBefore = labels.slice(0, index).filter((label) => label === labels[index]).length;
      fireEvent.press(screen.getAllByLabelText(labels[index])[sameLabelBefore]);
    };
    return { view, marks: () => records.map(({ record }) => record.favorite ?? null), toggle };
  }

  // The positions in `marks` are those of the seven cards: 0 to 2 channels, 3 and 4 podcasts, 5
  // and 6 music. In the last row 'song 2' stays null although its id is also 7.
  test.each([
    {
      name: 'a channel card adds: the other channel cards follow, a shared record stays added, other kinds stay',
      given: {},
      toggled: 0,
      marks: ['ok', 'ok', 'ok', null, null, null, null],
      request: 'POST /api/channels/favorites',
    },
    {
      name: 'a channel card removes: every channel card with the id follows',
      given: { channel: 'ok', podcast: 'ok' },
      toggled: 1,
      marks: [null, null, null, 'ok', 'ok', null, null],
      request: 'DELETE /api/channels/favorites/7',
    },
    {
      name: 'a podcast card adds: only the podcast cards follow',
      given: {},
      toggled: 3,
      marks: [null, null, null, 'ok', 'ok', null, null],
      request: 'POST /api/readings/favorites',
    },
    {
      name: 'a music card adds: music cards never follow a notice',
      given: {},
      toggled: 5,
      marks: [null, null, null, null, null, 'ok', null],
      request: 'POST /api/musics/favorites',
    },
  ])('$name', async ({ given, toggled, marks, request }) => {
    AppGlobals.email = 'a@b.vn';
    const cards = renderCards(given);
    cards.toggle(toggled);
    expect(cards.marks()).toEqual(marks);
    // Every card redrew with its record's mark.
    expect(screen.getAllByLabelText('Bỏ yêu thích')).toHaveLength(
      marks.filter((mark) => mark !== null).length,
    );
    await until(() => server.requests.length > 0);
    // After the first request, waits a little longer so that one sent by a following card would
    // also be in the log; followers must change their mark without a request.
    await settle();
    expect(requests()).toEqual([request]);
  });

  test('a removed card leaves the notice registry', () => {
    const cards = renderCards();
    // One callback per card; a card that stayed in the list after unmounting could still be called
    // by later toggles.
    expect(AppGlobals.love_radio_channel_arr_callback).toHaveLength(7);
    cards.view.unmount();
    expect(AppGlobals.love_radio_channel_arr_callback).toHaveLength(0);
  });

  test.each([
    {
      name: 'channel card',
      ui: () => <ChannelCard record={channel(7)} favorite width={50} height={50} />,
    },
    { name: 'programme card', ui: () => <ProgramCard record={programme(9)} onPress={() => undefined} /> },
  ])('signed out, the $name asks to sign in and changes nothing', async ({ ui }) => {
    const navigations: unknown[][] = [];
    AppGlobals.mainNavigate = { navigate: (...args) => navigations.push(args) };
    render(ui());
    fireEvent.press(screen.getByLabelText('Yêu thích'));

    expect(alert.current()).toMatchObject({ title: 'Đăng nhập', message: LOGIN_REQUIRED_MESSAGE });
    expect(alert.current()?.buttons.map((button) => button.text)).toEqual(['Đồng ý', 'Bỏ qua']);
    expect(alert.current()?.options.cancelable).toBe(false);
    expect(screen.getByLabelText('Yêu thích')).toBeTruthy();
    alert.press('Bỏ qua');
    expect(navigations).toEqual([]);

    // The first alert was answered with 'Bỏ qua', so the heart is pressed again to get a new one
    // for the other button.
    fireEvent.press(screen.getByLabelText('Yêu thích'));
    alert.press('Đồng ý');
    expect(navigations).toEqual([['Login', { screen: 'signIn' }]]);
    // Gives a stray request time to arrive; without the wait an empty log would prove little.
    await settle();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the programme card', () => {
  test.each([
    { mark: 'ok', shown: 'Bỏ yêu thích', request: 'DELETE /api/daily-contents/favorites/9', after: null },
    // An empty or zero mark is not shown as a favourite, but the toggle still removes it.
    { mark: '', shown: 'Yêu thích', request: 'DELETE /api/daily-contents/favorites/9', after: null },
    { mark: 0, shown: 'Yêu thích', request: 'DELETE /api/daily-contents/favorites/9', after: null },
    { mark: null, shown: 'Yêu thích', request: 'POST /api/daily-contents/favorites', after: 'ok' },
  ])(
    'with the mark $mark it shows "$shown" and toggles to $after',
    async ({ mark, shown, request, after }) => {
      AppGlobals.email = 'a@b.vn';
      const record = programme(9, { favorite: mark });
      render(<ProgramCard record={record} onPress={() => undefined} />);
      // Finding the heart by `shown` also checks the label before the press. For the zero mark it
      // reads 'Yêu thích' before and after, so the DELETE and the null mark are what show that
      // something was removed.
      fireEvent.press(screen.getByLabelText(shown));
      expect(record.favorite).toBe(after);
      expect(screen.getByLabelText(after === null ? 'Yêu thích' : 'Bỏ yêu thích')).toBeTruthy();
      await until(() => server.requests.length > 0);
      expect(requests()).toEqual([request]);
    },
  );

  test('shows the air time as hours:minutes - day/month/year; the row opens the programme', () => {
    const pressed: unknown[] = [];
    render(
      <ProgramCard record={programme(9, { imagePath: '' })} onPress={(record) => pressed.push(record.id)} />,
    );
    // The time comes from the programme fixture's defaults, since this test overrides only the
    // image path.
    expect(screen.getByText('19:05 - 24/07/2020')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chương trình 9'));
    // The handler receives the record, whose id is still the number 9.
    expect(pressed).toEqual([9]);
  });
});
