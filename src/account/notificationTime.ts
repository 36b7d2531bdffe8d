/** The two lines of a row's moment: "19:05" and "24/07/2020" for "2020-07-24 19:05:00", parts as received. */
export function notificationTime(pushDateTime: string): { time: string; date: string } {
  const [day = '', clock = ''] = pushDateTime.split(' ');
  const [year = '', month = '', date = ''] = day.split('-');
  const [hours = '', minutes = ''] = clock.split(':');
  return { time: `${hours}:${minutes}`, date: `${date}/${month}/${year}` };
}
