/*
 * Turns text from paths, queries and forms into checked values, throwing a 400 error when it is
 * malformed. The digit limits keep parsed numbers exact.
 */
import { badRequest } from './httpError';

const idPattern = /^\d{1,12}$/;

/** A path or form id: decimal digits only, read base 10. */
export function parseId(value: string | undefined, what = 'Mã'): number {
  if (value === undefined || !idPattern.test(value.trim())) {
    throw badRequest(`${what} không hợp lệ`);
  }
  return Number.parseInt(value.trim(), 10);
}

export function queryInt(url: URL, name: string, fallback: number, max: number): number {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) throw badRequest(`Tham số ${name} không hợp lệ`);
  // Larger values are lowered, not refused: with max 100, "250" gives 100. The fallback is not
  // capped.
  return Math.min(Number.parseInt(raw, 10), max);
}

export function requireField(fields: Map<string, string>, name: string): string {
  const value = fields.get(name);
  if (value === undefined) throw badRequest(`Thiếu trường ${name}`);
  return value;
}
