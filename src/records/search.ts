import type { ChannelRecord, RadioGroups } from './channel';
import { readCategoryArticles } from './news';
import type { NewsCatalogue } from './news';
import { asNumber, asRecordList, asText, isRecord, readData } from './readers';
import type { JsonRecord } from './readers';
import type { TrackCatalogue } from './track';

/** What a search finds, in the order its groups are shown. */
export const SEARCH_KINDS = ['channel', 'program', 'music', 'podcast', 'news'] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

export interface SearchGroup {
  type: SearchKind;
  /** All the results of the kind; `items` holds the first of them. */
  total: number;
  items: JsonRecord[];
}

function isKind(value: unknown): value is SearchKind {
  return (SEARCH_KINDS as readonly unknown[]).includes(value);
}

/**
 * The groups of a search answer, a broken group left out; null for an answer that is no search
 * answer (a refusal, an error page), which must not read as "nothing found".
 */
export function readSearchGroups(answer: unknown): SearchGroup[] | null {
  const data = readData(answer);
  if (!isRecord(data) || !Array.isArray(data.groups)) return null;
  return data.groups.flatMap((group: unknown) => {
    if (!isRecord(group) || !isKind(group.type)) return [];
    const items = asRecordList(group.items);
    return [{ type: group.type, total: Math.max(asNumber(group.total), items.length), items }];
  });
}

/** Case and Vietnamese marks folded away: "Đà Nẵng" and "da nang" read the same. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/[đĐ]/g, 'd').toLowerCase();
}

/** The folded words of a text. */
export function searchWords(text: string): string[] {
  return foldText(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** 0 the exact title, 1 a title that begins with the query, 2 every word in it, 3 elsewhere, null none. */
function rankOf(title: string, rest: string, words: string[]): number | null {
  const titleWords = searchWords(title);
  const key = words.join(' ');
  const titleKey = titleWords.join(' ');
  const all = (within: string[]) => words.every((word) => within.some((w) => w.startsWith(word)));
  if (titleKey === key) return 0;
  if (titleKey.startsWith(key)) return 1;
  if (all(titleWords)) return 2;
  return all([...titleWords, ...searchWords(rest)]) ? 3 : null;
}

/** The lists kept on the device, searched when the service cannot be reached. */
export interface StoredLists {
  radio: RadioGroups | null;
  tv: ChannelRecord[] | null;
  music: TrackCatalogue | null;
  news: NewsCatalogue | null;
}

function ranked(kind: SearchKind, records: JsonRecord[], words: string[], title: string, rest: string[]) {
  const found = records.flatMap((record, index) => {
    const rank = rankOf(asText(record[title]), rest.map((m) => asText(record[m])).join(' '), words);
    return rank === null ? [] : [{ record, rank, index }];
  });
  found.sort((a, b) => a.rank - b.rank || a.index - b.index);
  const items = found.map((f) => f.record);
  return items.length ? [{ type: kind, total: items.length, items }] : [];
}

/** The same search over the stored channels, music and news, in their stored order within a rank. */
export function searchStoredLists(query: string, lists: StoredLists): SearchGroup[] {
  const words = searchWords(query);
  if (words.length === 0) return [];
  const channels = [...Object.values(lists.radio ?? {}).flat(), ...(lists.tv ?? [])];
  const tracks = Object.values(lists.music ?? {}).flat();
  const news = Object.values(lists.news ?? {}).flatMap(readCategoryArticles);
  return [
    ...ranked('channel', channels, words, 'name', ['description', 'group_name']),
    ...ranked('music', tracks, words, 'name', ['category']),
    ...ranked('news', news, words, 'title', ['description', 'category']),
  ];
}
