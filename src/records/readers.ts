/**
 * Answers and records are parsed JSON from the content server. These readers never throw:
 * a missing or mistyped member gives an empty value, so a screen can draw whatever arrives.
 */

/** A parsed JSON object; members the client does not name are carried along untouched. */
export interface JsonRecord {
  [member: string]: unknown;
}

/** Ids arrive as numbers or as their decimal text. */
export type RecordId = number | string;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function memberOf(record: unknown, member: string): unknown {
  return isRecord(record) ? record[member] : undefined;
}

/** Text of a value: numbers in decimal, anything else that is not text gives "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function readText(record: unknown, member: string): string {
  return asText(memberOf(record, member));
}

/** A number, also from its decimal text; 0 when there is none. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export function readNumber(record: unknown, member: string): number {
  return asNumber(memberOf(record, member));
}

export function readBoolean(record: unknown, member: string): boolean {
  return memberOf(record, member) === true;
}

/** The member as an object, or an empty object. */
export function readRecord(record: unknown, member: string): JsonRecord {
  const value = memberOf(record, member);
  return isRecord(value) ? value : {};
}

/** The objects of a list (the same objects, so marks written into them are shared). */
export function asRecordList<T extends JsonRecord = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function readRecordList<T extends JsonRecord = JsonRecord>(record: unknown, member: string): T[] {
  return asRecordList<T>(memberOf(record, member));
}

/** An object whose values are lists of records, keys kept in the answer's order. */
export function asRecordListMap<T extends JsonRecord = JsonRecord>(value: unknown): Record<string, T[]> {
  const result: Record<string, T[]> = {};
  if (!isRecord(value)) return result;
  for (const [key, list] of Object.entries(value)) {
    result[key] = asRecordList<T>(list);
  }
  return result;
}

/** The `data` member of an answer. */
export function readData(answer: unknown): unknown {
  return memberOf(answer, 'data');
}

/** An id in its canonical decimal text; "" when the value is no id. */
export function idText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // Leading zeros do not make another id; digits are kept as text so long ids stay exact.
    return /^-?\d+$/.test(trimmed) ? trimmed.replace(/^(-?)0+(?=\d)/, '$1') : trimmed;
  }
  return '';
}

export function readId(record: unknown): string {
  return idText(memberOf(record, 'id'));
}

/** Ids compared by value: 12 equals "12"; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== '' && left === idText(b);
}

/** An id read as a base-10 integer, NaN when it holds none. */
export function idNumber(value: unknown): number {
  return Number.parseInt(asText(value), 10);
}
