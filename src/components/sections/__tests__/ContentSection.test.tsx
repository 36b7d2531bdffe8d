/*
 * Renders channel strips and programme lists, then checks what they draw and which navigation
 * actions a press dispatches. A recording navigation stands in for the owner's and appends the
 * route name and parameters of each action to a log, which the cases compare whole, so an extra or
 * missing action fails too. Where playback must start before the screen opens, a player listener
 * registered with AppGlobals writes to that same log, and the order of the entries proves the
 * order of the calls.
 */
import type { NavigationAction } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetHub } from '../../../__testing__/hub';
import { loadIconFont } from '../../../__testing__/iconFont';
import { listenToAnnouncements, playerListeners } from '../../../__testing__/playerListeners';
import { channel, programme } from '../../../__testing__/records';
import { AppGlobals } from '../../../core/AppGlobals';
import type { CardRecord } from '../../cards/ChannelCard';
import { ContentSection } from '../ContentSection';
import type { ContentSectionProps } from '../ContentSection';
import { ProgramList } from '../ProgramList';

/** The owner's navigation: what the section asked it to do, in order. */
function recordingNavigation(log: unknown[] = []) {
  // Passing in an array lets another writer, such as a player listener, share it; by default each
  // call gets a fresh one.
  return {
    log,
    dispatch(action: NavigationAction) {
      // The library types the payload only as an optional object, hence the cast. The kind of
      // action is not recorded, just its target and parameters.
      const { name, params } = action.payload as { name: string; params?: object };
      log.push({ navigate: name, params });
    },
  };
}

/** A strip of channel cards titled "Kênh", with what a case adds. */
function renderChannels(data: CardRecord[], more: Partial<ContentSectionProps> = {}) {
  // The spread comes last so that a case can replace any default, including the navigation; a case
  // that passes none has no access to the log.
  return render(
    <ContentSection
      title="Kênh"
      name="Kênh"
      group="Chanel"
      data={data}
      navigation={recordingNavigation()}
      {...more}
    />,
  );
}

beforeAll(loadIconFont);
// Cases below register a player under the key "order" and do not unregister it, so the reset has
// to run before each one.
beforeEach(resetHub);

describe('a content section', () => {
  // A missing list and an empty one differ: undefined brings up the prompt to add favourites,
  // while [] draws neither prompt nor cards.
  test.each([
    { given: 'no list', data: undefined, text: 'Bạn chưa thêm radio yêu thích.', cards: 0 },
    { given: 'an empty list', data: [], text: null, cards: 0 },
    { given: 'two records', data: [channel(1), channel(2)], text: null, cards: 2 },
  ])('given $given it shows $cards cards and the empty text $text', ({ data, text, cards }) => {
    render(
      <ContentSection
        title="Radio yêu thích"
        name="Radio"
        group="Favorite"
        data={data}
        navigation={recordingNavigation()}
      />,
    );
    // The absence check matches only the start of the prompt, so a prompt ending in another word
    // would also fail it.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Bạn chưa thêm/)).toBeNull();
    expect(screen.queryAllByLabelText(/^Kênh \d$/)).toHaveLength(cards);
  });

  test.each([
    { count: 12, drawn: 12 },
    // A long strip stays a list that draws only its first cards.
    { count: 40, drawn: 5 },
  ])('a strip of $count cards draws $drawn of them at first', ({ count, drawn }) => {
    renderChannels(Array.from({ length: count }, (_, index) => channel(index + 1)));
    // Labels run up to "Kênh 40", so the pattern takes more than one digit. The two rows show that
    // 12 cards are all drawn and 40 are not; they do not pin down where the change happens.
    expect(screen.queryAllByLabelText(/^Kênh \d+$/)).toHaveLength(drawn);
  });

  test.each(['Kênh quốc gia', 'Xem tất cả'])('"%s" opens the whole list under the group route', (pressed) => {
    const navigation = recordingNavigation();
    const data = [channel(1), channel(2)];
    render(
      <ContentSection
        title="Kênh quốc gia"
        name="Kênh quốc gia"
        group="Favorite"
        data={data}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByText(pressed));
    // The group gives the route and the section's name goes along as a parameter, whichever of the
    // two texts is pressed.
    expect(navigation.log).toEqual([{ navigate: 'Favorite', params: { name: 'Kênh quốc gia', data } }]);
    // toEqual would accept a copy with the same content; toBe requires the very array the section
    // was given.
    expect((navigation.log[0] as { params: { data: unknown } }).params.data).toBe(data);
  });

  test('"Xem tất cả" hands the whole list the group its cards take, when the section names one', () => {
    const navigation = recordingNavigation();
    const data = [channel(1)];
    render(
      <ContentSection
        title="Podcast yêu thích"
        name="Podcast"
        group="Favorite"
        listGroup="PostcastChanel"
        data={data}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByText('Xem tất cả'));
    // Here group still chooses the route, "Favorite", while listGroup travels as the group
    // parameter.
    expect(navigation.log).toEqual([
      { navigate: 'Favorite', params: { name: 'Podcast', data, group: 'PostcastChanel' } },
    ]);
  });

  test.each([
    {
      owner: 'personal TV favourites',
      stack: 'Tv' as const,
      screen: 'play' as const,
      // Each row builds its expected action from the pressed record and the list, since both exist
      // only once the case runs.
      expected: (item: object, data: object[]) => ({
        navigate: 'Tv',
        params: { screen: 'play' as const, params: { item, data } },
      }),
    },
    {
      owner: 'a radio group',
      stack: 'PlayRadio' as const,
      screen: 'commonPlayRadio' as const,
      // The radio player sits in the radio tab's inner stack, and fills the screen.
      expected: (item: object, data: object[]) => ({
        navigate: 'PlayRadio',
        params: {
          screen: 'main',
          pop: true,
          params: {
            screen: 'commonPlayRadio' as const,
            pop: true,
            params: { item, data, screen: 'player' },
          },
        },
      }),
    },
    {
      owner: 'a section with neither stack nor screen',
      stack: undefined,
      screen: undefined,
      // With no stack the action names the screen itself, and "player" is the name used when no
      // screen is given.
      expected: (item: object, data: object[]) => ({ navigate: 'player', params: { item, data } }),
    },
  ])(
    'a card of $owner opens its player with the record and the list',
    ({ stack, screen: target, expected }) => {
      const navigation = recordingNavigation();
      const data = [channel(1), channel(2)];
      renderChannels(data, { stack, screen: target, navigation });
      fireEvent.press(screen.getByLabelText('Kênh 2'));
      // The second card is pressed so that a section handing over the first record, whichever card
      // was tapped, would fail.
      expect(navigation.log).toEqual([expected(data[1], data)]);
    },
  );
});

describe('a channel card of a section that opens the radio player', () => {
  test.each([
    { given: 'a channel', record: channel(2), starts: true },
    { given: 'a channel without a stream', record: { ...channel(2), stream_path: '' }, starts: false },
  ])('$given: started before its player opens: $starts', ({ record, starts }) => {
    // The listener and the navigation both write here, so an entry's position tells which was
    // called first.
    const log: unknown[] = [];
    AppGlobals.registerPlayer(
      'order',
      playerListeners({ itemRadio: (item, list) => log.push({ play: item.id, list: list?.length }) }),
    );
    renderChannels([channel(1), record], {
      stack: 'PlayRadio',
      screen: 'commonPlayRadio',
      navigation: recordingNavigation(log),
    });
    fireEvent.press(screen.getByLabelText('Kênh 2'));
    // The first key of an entry names its event: { play: 2, list: 2 } gives "play" and { navigate,
    // params } gives "navigate". With an empty stream_path the player still opens, but nothing is
    // started.
    expect(log.map((entry) => Object.keys(entry as object)[0])).toEqual(
      starts ? ['play', 'navigate'] : ['navigate'],
    );
    // The channels of the section, less any that cannot play, are the list of previous and next.
    if (starts) expect(log[0]).toEqual({ play: 2, list: 2 });
  });
});

describe('a programme list', () => {
  test('a tapped programme starts playing before its player opens', () => {
    const heard = listenToAnnouncements();
    const log: unknown[] = [];
    AppGlobals.registerPlayer(
      'order',
      playerListeners({
        itemProgram: (item) => log.push({ play: item.id }),
      }),
    );
    const data = [programme(1), programme(2)];
    render(
      <ProgramList
        data={data}
        header={<Text>Đầu trang</Text>}
        stack="PlayRadio"
        screen="radioPlayBack"
        navigation={recordingNavigation(log)}
      />,
    );
    expect(screen.getByText('Đầu trang')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chương trình 2'));
    // Exactly one announcement is heard, of the programme kind, carrying the tapped record.
    expect(heard).toEqual([{ program: data[1] }]);
    // Unlike "commonPlayRadio" above, "radioPlayBack" is addressed directly under "PlayRadio",
    // with no "main" level between.
    expect(log).toEqual([
      { play: 2 },
      { navigate: 'PlayRadio', params: { screen: 'radioPlayBack', params: { item: data[1], data } } },
    ]);
  });

  test('without a list it shows only the header and the footer', () => {
    render(
      <ProgramList
        data={null}
        header={<Text>Đầu</Text>}
        footer={<Text>Cuối</Text>}
        navigation={recordingNavigation()}
      />,
    );
    expect(screen.getByText('Đầu')).toBeTruthy();
    expect(screen.getByText('Cuối')).toBeTruthy();
    // Programme rows would answer to the button role, so finding none shows that null data draws
    // no rows.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
