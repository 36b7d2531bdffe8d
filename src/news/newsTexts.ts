/** The headline as a row shows it: the first line break removed, blanks trimmed at both ends. */
export function headlineOf(title: string | undefined): string {
  return (title ?? '').replace('\n', '').trim();
}

/** "2021-03-05 08:00:00" reads "05/03/2021": the date part, day first. */
export function dateOf(date: string | undefined): string {
  const day = (date ?? '').trim().split(' ')[0];
  return day === '' ? '' : day.split('-').reverse().join('/');
}
