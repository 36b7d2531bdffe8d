import type { PlayerListeners } from '../core/hubTypes';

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
