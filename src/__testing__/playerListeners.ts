import { AppGlobals } from '../core/AppGlobals';
import type { PlayerListeners } from '../core/hubTypes';
import type { ChannelRecord, ProgramRecord } from '../records';

export type MockListeners = { [K in keyof PlayerListeners]: jest.Mock & PlayerListeners[K] };

/** A registrant's six listeners as mocks; those a test gives run as the mocks' bodies. */
export function playerListeners(bodies: Partial<PlayerListeners> = {}): MockListeners {
  return {
    itemRadio: jest.fn(bodies.itemRadio),
    itemMusic: jest.fn(bodies.itemMusic),
    itemProgram: jest.fn(bodies.itemProgram),
    itemNews: jest.fn(bodies.itemNews),
    itemDailyContent: jest.fn(bodies.itemDailyContent),
    progress: jest.fn(bodies.progress),
  };
}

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
