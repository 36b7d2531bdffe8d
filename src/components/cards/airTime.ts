/** "19:05:00" on "2020-07-24" reads "19:05 - 24/07/2020". */
export function airTime(startTime: string, broadcastDate: string): string {
  const time = startTime.split(':').slice(0, 2).join(':');
  // A date sent with a time of day keeps only its day.
  const date = broadcastDate.split(' ')[0].split('-').reverse().join('/');
  return `${time} - ${date}`;
}
