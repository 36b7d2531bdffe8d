/*
 * Takes RecordRoute through its outcomes: record already held, found, unknown, and failed then
 * asked again. The parent components here keep the params in state, so a find travels from the
 * lookup's callback through setParams and comes back as new params, which is what lets the screen
 * be drawn. Lookups never answer by themselves; they note their callbacks in a list, and the test
 * calls them inside act, so it can look at the screen between request and answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetHub } from '../../__testing__/hub';
import type { JsonRecord } from '../../records/readers';
import { ServiceReach } from '../../services/ServiceReach';
import type { FoundRecord, RecordLookup } from '../../services/recordLookup';
import { LOAD_FAILED, TRY_AGAIN } from '../LoadState';
import { RecordRoute } from '../RecordRoute';
import type { RecordParams } from '../RecordRoute';

beforeEach(resetHub);

const TRACK = { id: 5, name: 'Bài ca' };
const NOT_FOUND = 'Không tìm thấy bài hát này';

/** The route as a stack holds it: setParams puts the record in, as React Navigation does. */
function Route({ lookup, initial }: { lookup: RecordLookup<JsonRecord>; initial: RecordParams<JsonRecord> }) {
  const [params, setParams] = React.useState(initial);
  const navigation = {
    goBack: jest.fn(),
    // Merging keeps the id: { id: '5' } becomes { id: '5', item, data }. It is the item that turns
    // the route's key to null, and with it the lookup view gives way to the children.
    setParams: (found: FoundRecord<JsonRecord>) => setParams({ ...params, ...found }),
  };
  return (
    <RecordRoute
      navigation={navigation}
      params={params}
      lookup={lookup}
      title="Nghe nhạc"
      notFound={NOT_FOUND}
    >
      {() => <Text>{`đang phát ${String(params.item?.name)}`}</Text>}
    </RecordRoute>
  );
}

/** A lookup whose answers the test gives, one per request. */
function answering() {
  // Entries stand in the order of the requests, so asked[0] answers the first and asked[1] the
  // retry. The length of the list tells how often the service was asked.
  const asked: {
    id: string;
    onFound: (found: FoundRecord<JsonRecord> | null) => void;
    onFailure: () => void;
  }[] = [];
  const lookup: RecordLookup<JsonRecord> = (id, onFound, onFailure) => asked.push({ id, onFound, onFailure });
  return { asked, lookup };
}

describe('RecordRoute', () => {
  test('a record handed over, or none and no id, draws the screen at once without asking', () => {
    const { asked, lookup } = answering();
    render(<Route lookup={lookup} initial={{ item: TRACK, data: [TRACK] }} />);
    expect(screen.getByText('đang phát Bài ca')).toBeOnTheScreen();
    // Without item or id the key is null too, so the children are drawn with no record and print
    // "undefined". Both renders are mounted at once, which is why their texts differ.
    render(<Route lookup={lookup} initial={{}} />);
    expect(screen.getByText('đang phát undefined')).toBeOnTheScreen();
    expect(asked).toEqual([]);
  });

  test('an id alone is looked up; the record found goes into the route and the screen shows it', () => {
    const { asked, lookup } = answering();
    render(<Route lookup={lookup} initial={{ id: '5' }} />);
    // The title in the header shows that the route is still looking, as the children draw no
    // header of their own.
    expect(screen.getByRole('header', { name: 'Nghe nhạc' })).toBeOnTheScreen();
    expect(asked.map((request) => request.id)).toEqual(['5']);
    act(() => asked[0].onFound({ item: TRACK, data: [TRACK] }));
    expect(screen.getByText('đang phát Bài ca')).toBeOnTheScreen();
  });

  test('an id the service does not know says so', () => {
    const { asked, lookup } = answering();
    render(<Route lookup={lookup} initial={{ id: '9' }} />);
    act(() => asked[0].onFound(null));
    // The route draws its own header here, and the not-found text takes the place of the title in
    // it.
    expect(screen.getByRole('header', { name: NOT_FOUND })).toBeOnTheScreen();
    // An unknown id is an answer, not a failure, so asking again is not offered.
    expect(screen.queryByText(TRY_AGAIN)).toBeNull();
  });

  test('a failed request offers a retry, and is asked again by itself when the service is back', () => {
    const { asked, lookup } = answering();
    render(<Route lookup={lookup} initial={{ id: '5' }} />);
    act(() => asked[0].onFailure());
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(asked).toHaveLength(2);
    // The retry put the phase back to looking, and the route asks by itself only from the failed
    // phase, so the second request has to fail before the service returns.
    act(() => asked[1].onFailure());

    // The route ignores news that the service is lost and looks again on news that it is
    // reachable, which makes the third request.
    act(() => {
      ServiceReach.markLost();
      ServiceReach.reportAnswer();
    });
    expect(asked).toHaveLength(3);
    act(() => asked[2].onFound({ item: TRACK, data: [TRACK] }));
    expect(screen.getByText('đang phát Bài ca')).toBeOnTheScreen();
    // Once shown, the screen is not looked up again.
    act(() => {
      ServiceReach.markLost();
      ServiceReach.reportAnswer();
    });
    // Finding the record ended the route's subscription, so the service coming back asks nothing
    // more and the count stays at 3.
    expect(asked).toHaveLength(3);
  });

  test('a list named in its address: the name is looked up, the list found goes into the route', () => {
    type ListParams = { name?: string; data?: JsonRecord[] | null };
    const asked: { name: string; onFound: (found: { name: string; data: JsonRecord[] } | null) => void }[] =
      [];
    // Only null means that nothing is to be looked up. A missing name gives '', which still counts
    // as an address, whereas the default key turns an empty id into null. Any data array, even an
    // empty one, counts as held.
    const byName = (params: ListParams | undefined) => (params?.data ? null : (params?.name ?? ''));
    function ListRoute({ initial }: { initial: ListParams }) {
      const [params, setParams] = React.useState(initial);
      return (
        <RecordRoute
          navigation={{ goBack: jest.fn(), setParams: (found) => setParams({ ...params, ...found }) }}
          params={params}
          lookup={(name, onFound) => asked.push({ name, onFound })}
          keyOf={byName}
          notFound="Không tìm thấy danh mục này"
          headed
        >
          {() => <Text>{`${params.data?.length} bài`}</Text>}
        </RecordRoute>
      );
    }
    render(<ListRoute initial={{ name: 'Pop' }} />);
    // The stack draws the header: none of the route's own while it looks.
    expect(screen.queryByRole('header')).toBeNull();
    // The data put into the params makes byName return null, so the children replace the loading
    // view and count two entries.
    act(() => asked[0].onFound({ name: 'Pop', data: [TRACK, TRACK] }));
    expect(screen.getByText('2 bài')).toBeOnTheScreen();

    // Even an address without a name is looked up, and found unknown.
    render(<ListRoute initial={{}} />);
    // Both mounted routes write to the same list, so the nameless one is the second entry and is
    // answered through asked[1].
    expect(asked.map((request) => request.name)).toEqual(['Pop', '']);
    act(() => asked[1].onFound(null));
    // With `headed` set, the not-found text is drawn as a notice in the body, since the route adds
    // no header.
    expect(screen.getByText('Không tìm thấy danh mục này')).toBeOnTheScreen();
  });
});
