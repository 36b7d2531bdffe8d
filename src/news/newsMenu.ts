import { AppGlobals } from '../core/AppGlobals';
import type { NewsMenuEntry } from '../core/hubTypes';
import { readCategoryArticles, readCategoryName } from '../records/news';
import type { NewsCatalogue } from '../records/news';

/** One entry per category, in the order of the answer's keys, all shown. */
export function buildNewsMenu(catalogue: NewsCatalogue): NewsMenuEntry[] {
  return Object.entries(catalogue).map(([key, category]) => ({
    key,
    name_vi: readCategoryName(category),
    hidden: 0,
    data: readCategoryArticles(category),
  }));
}

/**
 * The menu of this run; built from the hub's news the first time it is asked for. Without news
 * there is nothing to build, and no empty menu is kept that would stand in for the real one later.
 */
export function newsMenu(): NewsMenuEntry[] | null {
  if (AppGlobals.config_news_menu === null && AppGlobals.news_data !== null) {
    AppGlobals.config_news_menu = buildNewsMenu(AppGlobals.news_data);
  }
  return AppGlobals.config_news_menu;
}

/** The entries that have a page, in menu order. */
export function shownEntries(menu: readonly NewsMenuEntry[]): NewsMenuEntry[] {
  return menu.filter((entry) => entry.hidden === 0);
}

/** A hidden entry is shown again; any other becomes hidden. */
export function toggleHidden(menu: readonly NewsMenuEntry[], index: number): NewsMenuEntry[] {
  return menu.map((entry, at) => (at === index ? { ...entry, hidden: entry.hidden === 1 ? 0 : 1 } : entry));
}

/** The entry at `from` taken out and put in at `to`; the others keep their order. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const result = [...list];
  if (from < 0 || from >= result.length) return result;
  const [moved] = result.splice(from, 1);
  result.splice(Math.max(0, Math.min(to, result.length)), 0, moved);
  return result;
}
