/*
 * Turns a "year-month-day hour:minute:second" text into the two strings shown with a comment.
 */
import { asText } from '../records/readers';

/** "2021-03-05 08:07:09" shows as 08:07 over 05/03/2021; what is no text shows nothing. */
export function commentTime(createDatetime: unknown): { time: string; date: string } {
  // The defaults stand in for missing parts: "2021-03-05" has no blank, so `timePart` is '' and so
  // is the time.
  const [datePart = '', timePart = ''] = asText(createDatetime).split(' ');
  const [year = '', month = '', day = ''] = datePart.split('-');
  const [hour = '', minute = ''] = timePart.split(':');
  return {
    time: hour || minute ? `${hour}:${minute}` : '',
    date: year || month || day ? `${day}/${month}/${year}` : '',
  };
}
