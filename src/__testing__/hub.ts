import { Ionicons } from '@expo/vector-icons';
import { act } from '@testing-library/react-native';

import { AppGlobals } from '../core/AppGlobals';

export { resetHub } from './resetHub';

export type EngineCall = { op: 'start'; url: string | null | undefined; force: boolean } | { op: 'stop' };

/**
 * Stands in for the root's engine behind its hub handles: records starts and stops and keeps
 * `global_player_is_stop` as the engine does.
 */
export function installEngine(): EngineCall[] {
  const calls: EngineCall[] = [];
  AppGlobals.global_player_start = (url, force = false) => {
    calls.push({ op: 'start', url, force });
    if (url) AppGlobals.global_player_is_stop = false;
  };
  AppGlobals.global_player_stop = () => {
    calls.push({ op: 'stop' });
    AppGlobals.global_player_is_stop = true;
  };
  return calls;
}

/**
 * Lets network answers and promise callbacks run until the predicate holds (5 s at most).
 * Works under Jest's fake timers too, as long as setImmediate and performance stay real.
 */
export async function until(predicate: () => boolean): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!predicate() && performance.now() < deadline) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  if (!predicate()) throw new Error('condition not met in time');
}

/** Icons load their font once; loaded up front, they draw at once instead of updating outside act. */
export function loadIconFont(): Promise<void> {
  return Ionicons.loadFont();
}
