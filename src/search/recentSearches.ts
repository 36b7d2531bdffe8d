import { readJson, storeJson } from '../services/storedJson';

const KEY = 'search_history';
/** How many searches the device keeps, latest first. */
export const RECENT_LIMIT = 10;

export function readRecentSearches(onRead: (queries: string[]) => void): void {
  void readJson(KEY).then((value) =>
    onRead(
      Array.isArray(value)
        ? value.filter((q): q is string => typeof q === 'string').slice(0, RECENT_LIMIT)
        : [],
    ),
  );
}

/** The list with `query` first (once, whatever its case); stored at once. */
export function addRecentSearch(list: readonly string[], query: string): string[] {
  const text = query.trim();
  if (!text) return [...list];
  const next = [text, ...list.filter((q) => q.toLowerCase() !== text.toLowerCase())].slice(0, RECENT_LIMIT);
  storeJson(KEY, next);
  return next;
}

export function removeRecentSearch(list: readonly string[], query: string): string[] {
  const next = list.filter((q) => q !== query);
  storeJson(KEY, next);
  return next;
}
