import { getDateString } from '../../core/getDateString';

/** By day of the week, from Sunday. */
export const WEEKDAY_LETTERS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Hôm nay" for today, else e.g. "T3, 17/12/2024". */
export function scheduleDateLabel(day: Date, today: Date): string {
  if (sameDay(day, today)) return 'Hôm nay';
  return `${WEEKDAY_LETTERS[day.getDay()]}, ${getDateString(day, 'dd/MM/yyyy')}`;
}
