import { isRecord, readData, readRecordList, readText } from './readers';
import type { JsonRecord, RecordId } from './readers';

export interface NewsRecord extends JsonRecord {
  id?: RecordId;
  title?: string;
  category?: string;
  thumbnail?: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  date?: string;
  /** Read-aloud recording; empty when the article cannot be listened to. */
  reader_link?: string;
  link?: string;
}

export interface NewsCategory extends JsonRecord {
  name_vi?: string;
  data?: NewsRecord[];
}

/** Categories by key, keys in display order. */
export type NewsCatalogue = Record<string, NewsCategory>;

export function readNewsCatalogue(answer: unknown): NewsCatalogue {
  const data = readData(answer);
  const result: NewsCatalogue = {};
  if (!isRecord(data)) return result;
  for (const [key, category] of Object.entries(data)) {
    if (isRecord(category)) result[key] = category;
  }
  return result;
}

/** News to show: at least one category. An error answer reads as news without any. */
export function hasNewsCategories(news: NewsCatalogue | null): news is NewsCatalogue {
  return news !== null && Object.keys(news).length > 0;
}

export function readCategoryName(category: NewsCategory): string {
  return readText(category, 'name_vi');
}

export function readCategoryArticles(category: NewsCategory): NewsRecord[] {
  return readRecordList<NewsRecord>(category, 'data');
}
