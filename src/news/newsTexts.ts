import { asText } from '../records/readers';

/**
 * The headline as a row shows it: the first line break removed, blanks trimmed at both ends.
 * A title that came as a number still reads; one that is no text at all reads empty.
 */
export function headlineOf(title: unknown): string {
  return asText(title).replace('\n', '').trim();
}

/** "2021-03-05 08:00:00" reads "05/03/2021": the date part, day first. */
export function dateOf(date: unknown): string {
  const day = asText(date).trim().split(' ')[0];
  return day === '' ? '' : day.split('-').reverse().join('/');
}
