import { expect, test } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';

import type { ChannelRecord } from '../src/records';

import { audioState, openApp, storeLastChannel } from './support/app';

async function radioGroups(request: APIRequestContext): Promise<ChannelRecord[][]> {
  const answer = await (await request.get('/api/channels')).json();
  return Object.values(answer.data.Radio) as ChannelRecord[][];
}

test('a returning listener hears the last channel from the page start, its stream fetched once', async ({
  page,
  request,
}) => {
  const groups = await radioGroups(request);
  const first = groups[0][0];
  // Not the first channel, which a first run starts by itself.
  const list = groups[groups.length - 1];
  const channel = list[list.length - 1];
  await openApp(page);
  await expect.poll(async () => (await audioState(page)).src, { timeout: 4_000 }).toBe(first.stream_path);
  await storeLastChannel(page, channel, list);

  const streamRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url() === channel.stream_path) streamRequests.push(sent.url());
  });
  await page.reload();
  const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
  await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
  await expect(miniPlayer.getByText(channel.name ?? '', { exact: false }).first()).toBeVisible();
  const started = await audioState(page);
  expect([started.src, started.paused]).toEqual([channel.stream_path, false]);
  await expect
    .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(started.currentTime + 0.5);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  // One engine, one element, and the stream asked for once although the app started it too.
  expect(await page.locator('audio').count()).toBe(1);
  expect(streamRequests).toHaveLength(1);
});
