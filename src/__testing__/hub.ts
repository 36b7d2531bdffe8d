import { AppGlobals } from '../core/AppGlobals';
import { EngineStatus } from '../core/enginePhase';

type Hub = Record<string, unknown>;

// The hub as the program starts it, taken when the first test module loads this helper.
// Server addresses stay: a test points them at its own server once, before its cases.
const initial = Object.entries(AppGlobals as unknown as Hub).filter(([member]) => !member.startsWith('URL_'));

/** Puts every hub member back to its value at start, with fresh empty registries. */
export function resetHub(): void {
  const hub = AppGlobals as unknown as Hub;
  for (const [member, value] of initial) hub[member] = Array.isArray(value) ? [] : value;
  EngineStatus.reset();
}

export type EngineCall = { op: 'start'; url: string | null | undefined; force: boolean } | { op: 'stop' };

/**
 * Stands in for the root's engine behind its hub handles: records starts and stops and keeps
 * `global_player_is_stop` as the engine does.
 */
export function installEngine(): EngineCall[] {
  const calls: EngineCall[] = [];
  AppGlobals.global_player_start = (url, force = false) => {
    calls.push({ op: 'start', url, force });
    if (url) {
      AppGlobals.global_player_is_stop = false;
      EngineStatus.set('playing');
    }
  };
  AppGlobals.global_player_stop = () => {
    calls.push({ op: 'stop' });
    AppGlobals.global_player_is_stop = true;
    EngineStatus.set('paused');
  };
  return calls;
}
