import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ChannelRecord } from '../../src/records';

import { openAfterFirstStart } from './app';

/** The service's first radio group, whose first channel a first run starts by itself. */
export async function firstRadioGroup(request: APIRequestContext, origin = ''): Promise<ChannelRecord[]> {
  const answer = await (await request.get(`${origin}/api/channels`)).json();
  return (Object.values(answer.data.Radio) as ChannelRecord[][])[0];
}

/** The channel a first run starts by itself. */
export async function firstRadioChannel(request: APIRequestContext): Promise<ChannelRecord> {
  return (await firstRadioGroup(request))[0];
}

/** A channel's player opened from its card on the radio home, after the first run's own start. */
export async function openRadioChannel(
  page: Page,
  channel: ChannelRecord,
  first: ChannelRecord,
): Promise<void> {
  await openAfterFirstStart(page, first);
  await page.getByRole('button', { name: channel.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
}

/** The radio home of a first run, once its own start of the first channel plays; returns that group. */
export async function openHome(page: Page, request: APIRequestContext): Promise<ChannelRecord[]> {
  const group = await firstRadioGroup(request);
  await openAfterFirstStart(page, group[0]);
  return group;
}
