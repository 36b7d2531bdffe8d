/**
 * The days of a month as weeks of seven cells starting on Monday; null fills the cells before
 * the first and after the last day.
 */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const leading = (first.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** The calendar's title, as a Vietnamese reader writes a month: "Tháng 12/2026". */
export function monthTitle(year: number, month: number): string {
  return `Tháng ${month + 1}/${year}`;
}
