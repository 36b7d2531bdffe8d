import type { Db } from './database';
import { searchKey } from './fold';

/** What a search finds, in the order the answer lists the groups. */
export const searchKinds = ['channel', 'program', 'music', 'podcast', 'news'] as const;
export type SearchKind = (typeof searchKinds)[number];

/**
 * Each kind owns a range of the index's row ids, and within it a record's row id follows the
 * order in which results of that kind are listed (channels by their place in the lists,
 * programmes by their start, articles by their publication, tracks by their id): the index then
 * hands the first results of a match in that order without reading the others.
 */
export const kindSpan = 1_000_000_000_000_000;
export const kindCode: Record<SearchKind, number> = { channel: 1, program: 2, music: 3, podcast: 4, news: 5 };
/** Records sharing a minute (or a place) are told apart by their id's last digits; `ref` holds the id. */
export const idSpan = 10_000_000;

/** Minutes since 1970 of a local "yyyy-MM-dd HH:mm:ss", read as SQLite reads it (as UTC). */
export function minuteOf(localTimestamp: string): number {
  return Math.floor(Date.parse(`${localTimestamp.replace(' ', 'T')}Z`) / 60_000);
}

const minuteSql = (text: string) => `coalesce(CAST(strftime('%s', ${text}) AS INTEGER) / 60, 0)`;

/** The index's columns of a record, as SQL over a row alias (`new` in a trigger). */
interface IndexedSource {
  kind: SearchKind;
  table: string;
  /** Which of the table's rows this kind holds. */
  where?: (row: string) => string;
  /** The columns an update must touch to change what the index holds (a listen count does not). */
  watched: string;
  rowid: (row: string) => string;
  title: (row: string) => string;
  body: (row: string) => string;
}

const singerNames = (row: string) =>
  `(SELECT group_concat(json_extract(value, '$.name'), ' ') FROM json_each(${row}.singers))`;

const sources: IndexedSource[] = [
  {
    kind: 'channel',
    table: 'channels',
    watched: 'id, kind, name, description, group_name, position',
    rowid: (r) =>
      `${kindCode.channel * kindSpan} + (${r}.kind = 'tv') * ${kindSpan / 1000} + ${r}.position * ${idSpan} + ${r}.id % ${idSpan}`,
    title: (r) => `${r}.name`,
    body: (r) => `${r}.description || ' ' || ${r}.group_name`,
  },
  {
    kind: 'program',
    table: 'daily_contents',
    watched: 'id, name, broadcast_date, start_time, end_time',
    rowid: (r) =>
      `${kindCode.program * kindSpan} + ${minuteSql(`${r}.broadcast_date || ' ' || ${r}.start_time`)} * ${idSpan} + ${r}.id % ${idSpan}`,
    title: (r) => `${r}.name`,
    body: () => `''`,
  },
  {
    kind: 'music',
    table: 'tracks',
    where: (r) => `${r}.catalogue = 'music'`,
    watched: 'id, catalogue, name, singers, category',
    rowid: (r) => `${kindCode.music * kindSpan} + ${r}.id`,
    title: (r) => `${r}.name`,
    body: (r) => `coalesce(${singerNames(r)}, '') || ' ' || ${r}.category`,
  },
  {
    kind: 'podcast',
    table: 'tracks',
    where: (r) => `${r}.catalogue <> 'music'`,
    watched: 'id, catalogue, name, singers, category',
    rowid: (r) => `${kindCode.podcast * kindSpan} + ${r}.id`,
    title: (r) => `${r}.name`,
    body: (r) => `coalesce(${singerNames(r)}, '') || ' ' || ${r}.category`,
  },
  {
    kind: 'news',
    table: 'news',
    watched: 'id, title, summary, category_name, published_at',
    rowid: (r) =>
      `${kindCode.news * kindSpan} + ${minuteSql(`${r}.published_at`)} * ${idSpan} + ${r}.id % ${idSpan}`,
    title: (r) => `${r}.title`,
    body: (r) => `${r}.summary || ' ' || ${r}.category_name`,
  },
];

/** Each kind has an index of its own: a short prefix common in one kind costs nothing in the others. */
export const indexOf = (kind: SearchKind): string => `search_${kind}`;

function insertFrom(source: IndexedSource, row: string, from = ''): string {
  const where = source.where ? ` WHERE ${source.where(row)}` : '';
  return `INSERT INTO ${indexOf(source.kind)} (rowid, title, body, whole, ref) SELECT ${source.rowid(row)},
    search_fold(${source.title(row)}), search_fold(${source.body(row)}),
    replace(search_fold(${source.title(row)}), ' ', '_'), ${row}.id${from}${where}`;
}

/**
 * The index holds folded text (see fold.ts), so its tokenizer only splits words; `whole` is the
 * title as one word ("giai_dieu_que_huong"), which finds an exact title and a title's beginning
 * ("giai_di"*) by the index alone. Short prefixes have indexes of their own. Triggers keep
 * it in step with the records; they call `search_fold`, which `registerSearchFold` provides on
 * every connection that writes records.
 */
export const searchIndexSql = `
${searchKinds
  .map(
    (kind) => `
CREATE VIRTUAL TABLE IF NOT EXISTS ${indexOf(kind)} USING fts5(
  title, body, whole, ref UNINDEXED, prefix = '1 2 3', tokenize = "unicode61 remove_diacritics 0 tokenchars '_'"
);`,
  )
  .join('\n')}
${sources
  .map((s) => {
    const name = `${indexOf(s.kind)}_${s.table}`;
    const remove = `DELETE FROM ${indexOf(s.kind)} WHERE rowid = ${s.rowid('old')}`;
    return `
CREATE TRIGGER IF NOT EXISTS ${name}_insert AFTER INSERT ON ${s.table} BEGIN
  ${insertFrom(s, 'new')};
END;
CREATE TRIGGER IF NOT EXISTS ${name}_delete AFTER DELETE ON ${s.table} BEGIN
  ${remove};
END;
CREATE TRIGGER IF NOT EXISTS ${name}_update AFTER UPDATE OF ${s.watched} ON ${s.table} BEGIN
  ${remove};
  ${insertFrom(s, 'new')};
END;`;
  })
  .join('\n')}
`;

export function registerSearchFold(db: Db): void {
  db.function('search_fold', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? searchKey(text) : '',
  );
}

const indexVersion = '1';

/** A database written before the index existed (or by another version of it) is indexed anew. */
export function ensureSearchIndex(db: Db): void {
  const meta = db.prepare("SELECT value FROM meta WHERE key = 'search_index'").get() as
    { value: string } | undefined;
  if (meta?.value === indexVersion) return;
  db.transaction(() => {
    for (const kind of searchKinds) db.exec(`DELETE FROM ${indexOf(kind)}`);
    for (const source of sources) db.exec(insertFrom(source, 't', ` FROM ${source.table} t`));
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('search_index', ?)").run(indexVersion);
  })();
}
