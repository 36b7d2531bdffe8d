import { readRunningText, readText } from '../records';

const SEPARATOR = '  |  ';
const MOST_TITLES = 5;

/** The band's text: plain text as sent, or the first five titles, each followed by the separator. */
export function runningTextOf(answer: unknown): string {
  const running = readRunningText(answer);
  if (running.type === 'Text') return running.text;
  return running.items
    .slice(0, MOST_TITLES)
    .map((item) => `${readText(item, 'title')}${SEPARATOR}`)
    .join('');
}
