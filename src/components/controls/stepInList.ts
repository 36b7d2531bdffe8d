import type { JsonRecord } from '../../records';
import { sameId } from '../../records';

/**
 * The entry before (-1) or after (+1) the one with the item's id; null at the ends, when the
 * item is not in the list or has no id. There is no wrap-around.
 */
export function stepInList<T extends JsonRecord>(
  list: readonly T[] | null | undefined,
  item: JsonRecord | null,
  step: -1 | 1,
): T | null {
  if (!list || !item) return null;
  const index = list.findIndex((entry) => sameId(entry.id, item.id));
  if (index < 0) return null;
  return list[index + step] ?? null;
}
