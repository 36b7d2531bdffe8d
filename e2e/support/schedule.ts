import type { APIRequestContext } from '@playwright/test';

import type { ScheduleEntry } from '../../src/records';

export const pad = (value: number) => String(value).padStart(2, '0');

/** "dd-MM-yyyy", as the schedule is asked for. */
export const dayText = (date: Date) =>
  `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

/** A channel's programmes of one day, as the service answers them. */
export async function scheduleOf(
  request: APIRequestContext,
  channelId: unknown,
  day: Date,
): Promise<ScheduleEntry[]> {
  const text = dayText(day);
  const answer = await (
    await request.get(`/api/channels/broadcast-schedules/${channelId}?from=${text}&to=${text}`)
  ).json();
  return Object.values(answer.data)[0] as ScheduleEntry[];
}
