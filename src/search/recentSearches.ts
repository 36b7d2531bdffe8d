import { readJson, storeJson } from '../services/storedJson';

const KEY = 'search_history';
/** How many searches the device keeps, latest first. */
export const RECENT_LIMIT = 10;

type OnList = (queries: string[]) => void;

export function readRecentSearches(onRead: OnList): void {
  void readJson(KEY).then((value) =>
    onRead(
      Array.isArray(value)
        ? value.filter((q): q is string => typeof q === 'string').slice(0, RECENT_LIMIT)
        : [],
    ),
  );
}

/** Changes the stored list as it stands now (the screen's copy may not have been read yet). */
function change(edit: (list: string[]) => string[], onStored: OnList): void {
  readRecentSearches((list) => {
    const next = edit(list).slice(0, RECENT_LIMIT);
    storeJson(KEY, next);
    onStored(next);
  });
}

/** Puts `query` first (once, whatever its case). */
export function addRecentSearch(query: string, onStored: OnList): void {
  const text = query.trim();
  if (!text) return;
  change((list) => [text, ...list.filter((q) => q.toLowerCase() !== text.toLowerCase())], onStored);
}

export function removeRecentSearch(query: string, onStored: OnList): void {
  change((list) => list.filter((q) => q !== query), onStored);
}
