/** "2021-03-05 08:07:09" shows as 08:07 over 05/03/2021. */
export function commentTime(createDatetime: string | undefined): { time: string; date: string } {
  const [datePart = '', timePart = ''] = (createDatetime ?? '').split(' ');
  const [year = '', month = '', day = ''] = datePart.split('-');
  const [hour = '', minute = ''] = timePart.split(':');
  return {
    time: hour || minute ? `${hour}:${minute}` : '',
    date: year || month || day ? `${day}/${month}/${year}` : '',
  };
}
