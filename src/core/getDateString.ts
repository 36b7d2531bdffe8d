type Field = (date: Date) => number | string;

// In this order; every numeric field below 10 gets one leading zero.
const FIELDS: [letter: string, field: Field][] = [
  ['y', (date) => date.getFullYear()],
  ['M', (date) => date.getMonth() + 1],
  ['d', (date) => date.getDate()],
  ['h', (date) => (date.getHours() > 12 ? date.getHours() - 12 : date.getHours())],
  ['H', (date) => date.getHours()],
  ['m', (date) => date.getMinutes()],
  ['s', (date) => date.getSeconds()],
  ['S', (date) => date.getMilliseconds()],
  ['b', (date) => (date.getHours() >= 12 ? 'PM' : 'AM')],
];

function pad(value: number | string): string {
  return typeof value === 'number' && value < 10 ? `0${value}` : String(value);
}

/**
 * Formats a date in local time, e.g. "dd-MM-yyyy" or "HH:mm:ss". Runs are looked up in the
 * pattern, not in the text built so far, so inserted values are never read as letters; only the
 * first run of each letter is replaced.
 */
export function getDateString(date: Date, pattern: string): string {
  let text = pattern;
  for (const [letter, field] of FIELDS) {
    const run = new RegExp(`${letter}+`).exec(pattern);
    if (run) {
      const value = pad(field(date));
      text = text.replace(run[0], () => value);
    }
  }
  return text;
}
