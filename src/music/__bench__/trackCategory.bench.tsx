import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import type { TrackRecord } from '../../records/track';
import { TrackCategoryList } from '../TrackCategoryList';
import { MOST_LISTENED, RANDOM, orderTracks } from '../trackOrderings';

// Prints what a category of 5,000 tracks costs: rows mounted, first drawing, and each ordering
// (computed alone, and pressed with the redraw). Nothing here passes or fails on the figures.
const SIZE = 5_000;
const ROUNDS = 20;
const navigation = { dispatch: () => undefined };

beforeAll(loadIconFont);
beforeEach(resetHub);

function tracks(count: number): TrackRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Bài hát ${i + 1}`,
    listens: (i * 7919) % 997,
    duration: 180 + (i % 120),
    singers: [{ name: `Ca sĩ ${i % 50}` }],
    image_fullpath: `http://img/t${i + 1}.png`,
  }));
}

// The test environment's performance.now() counts whole milliseconds only.
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

function timed(work: () => void): number {
  const started = now();
  work();
  return now() - started;
}

/** The median of several rounds, in milliseconds with one decimal. */
function median(work: () => void): string {
  const times = Array.from({ length: ROUNDS }, () => timed(work)).sort((a, b) => a - b);
  return times[Math.floor(ROUNDS / 2)].toFixed(1);
}

test('a category of 5,000 tracks', () => {
  const received = tracks(SIZE);
  // The first drawing of any component pays for loading modules: draw once before measuring.
  render(<TrackCategoryList navigation={navigation} route={{ params: { data: tracks(3) } }} kind="music" />);
  screen.unmount();

  const mount = timed(() =>
    render(<TrackCategoryList navigation={navigation} route={{ params: { data: received } }} kind="music" />),
  );
  const mounted = screen.queryAllByText(/^Bài hát \d+$/).length;
  const sortAlone = median(() => orderTracks(received, MOST_LISTENED));
  const shuffleAlone = median(() => orderTracks(received, RANDOM));
  const pressSort = median(() => fireEvent.press(screen.getByRole('tab', { name: 'Nghe nhiều' })));
  const pressShuffle = median(() => fireEvent.press(screen.getByRole('tab', { name: 'Ngẫu nhiên' })));
  screen.unmount();

  console.log(
    [
      `Category of ${SIZE} tracks:`,
      `  first drawing: ${mounted} rows mounted, ${Math.round(mount)} ms`,
      `  "Nghe nhiều": ${sortAlone} ms to order, ${pressSort} ms pressed and redrawn (median of ${ROUNDS})`,
      `  "Ngẫu nhiên": ${shuffleAlone} ms to order, ${pressShuffle} ms pressed and redrawn (median of ${ROUNDS})`,
    ].join('\n'),
  );
});
