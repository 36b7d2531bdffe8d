import { Ionicons } from '@expo/vector-icons';
import { act } from '@testing-library/react-native';

import { AppGlobals } from '../core/AppGlobals';
import type { ChannelRecord } from '../services/records/channel';
import type { ProgramRecord } from '../services/records/program';

import { playerListeners } from './playerListeners';

export function channel(id: number, extra: Partial<ChannelRecord> = {}): ChannelRecord {
  return {
    id,
    name: `Kênh ${id}`,
    image_fullpath: `http://img/${id}.png`,
    stream_path: `http://live/${id}.mp3`,
    ...extra,
  };
}

export function program(id: number, extra: Partial<ProgramRecord> = {}): ProgramRecord {
  return {
    id,
    program_name: `Chương trình ${id}`,
    channel_name: 'ZEB1',
    start_time: '19:05:00',
    broadcast_date: '2020-07-24',
    imagePath: `http://img/p${id}.png`,
    ...extra,
  };
}

/** Puts back the hub members these tests touch. */

/** What the hub's broadcasts announced, in order. */
export type Announcement =
  { radio: ChannelRecord; list: ChannelRecord[] | null } | { program: ProgramRecord };

/** Registers a listener in the hub's registries, as the now-playing controller does. */
export function listenToAnnouncements(): Announcement[] {
  const heard: Announcement[] = [];
  AppGlobals.registerPlayer(
    'test',
    playerListeners({
      itemRadio: (radio, list) => heard.push({ radio, list }),
      itemProgram: (item) => heard.push({ program: item }),
    }),
  );
  return heard;
}

/** Lets network answers and promise callbacks run until the predicate holds (5 s at most). */
export async function until(predicate: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!predicate()) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Lets pending answers arrive for a while, for checks that something did not happen. */
export async function settle(ms = 150): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Icons load their font once; loaded up front, they draw at once instead of updating outside act. */
export function loadIconFont(): Promise<void> {
  return Ionicons.loadFont();
}
