import { AppGlobals } from '../core/AppGlobals';

type Hub = Record<string, unknown>;

// The hub as the program starts it, taken when the first test module loads this helper.
// Server addresses stay: a test points them at its own server once, before its cases.
const initial = Object.entries(AppGlobals as unknown as Hub).filter(([member]) => !member.startsWith('URL_'));

/** Puts every hub member back to its value at start, with fresh empty registries. */
export function resetHub(): void {
  const hub = AppGlobals as unknown as Hub;
  for (const [member, value] of initial) hub[member] = Array.isArray(value) ? [] : value;
}
