/*
 * Follows the replay player from a card on the home screen through seeking, stepping, leaving and
 * the lock screen's controls. Each test takes the first two featured programmes from the service
 * and expects the player to treat them as neighbours in the same order. Headings show which
 * programme is on screen and audioState shows what is heard, so both are checked after most steps.
 * Seeking needs the recording's length, which the tests wait for before they use it.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';

import type { ProgramRecord } from '../src/records';

import { audioState, untilStill } from './support/app';
import { fireMediaSessionAction, recordMediaSessionHandlers } from './support/mediaSession';
import { openHome } from './support/radio';
import { pad } from './support/schedule';

/**
 * The order of the result matters as much as its content: callers take the first two entries, so
 * the list needs at least two.
 */
async function featured(request: APIRequestContext): Promise<ProgramRecord[]> {
  const answer = await (await request.get('/api/daily-contents/featured?amount=5&offset=0')).json();
  return answer.data.featured as ProgramRecord[];
}

test.describe('the programme replay player', () => {
  test('a featured programme opens its replay; seeking moves the sound; its end starts the next', async ({
    page,
    request,
  }) => {
    const programmes = await featured(request);
    const [first, second] = programmes;
    await openHome(page, request);
    await page.getByRole('button', { name: first.program_name, exact: true }).click();

    await expect(page.getByRole('heading', { name: first.program_name })).toBeVisible();
    await expect(page.getByText(`Lượt nghe: ${first.listens}`, { exact: true })).toBeVisible();
    // Under the name (and, once announced, under the title of the mini player too).
    await expect(
      page
        .getByText(first.channel_name ?? '', { exact: true })
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(first.fullpath);
    // The recording's length is known once the browser has read enough of it.
    await expect
      .poll(async () => {
        // Before the metadata is read the duration is NaN, which becomes 0 here and keeps the poll
        // waiting.
        const { duration } = await audioState(page);
        return Number.isFinite(duration) ? duration : 0;
      })
      .toBeGreaterThan(10);
    await expect(page.getByRole('button', { name: 'Bình luận' })).toBeVisible();

    // A tap halfway along the slider moves the sound there (the click waits for the screen to settle).
    const slider = page.getByRole('slider', { name: 'Vị trí phát' });
    const { duration } = await audioState(page);
    // The player learns the length from its first progress report: until then the slider spans a
    // stand-in second, and a tap would seek within it.
    const length = `${pad(Math.floor(duration / 60))}:${pad(Math.floor(duration % 60))}`;
    // A duration of 307.2 seconds must show as /05:07 at the end of the text. Seeing it means the
    // slider now spans the real length.
    await expect(page.getByText(new RegExp(`/${length}$`))).toBeVisible();
    // The opening screen slides in: the click waits until the slider has stood still for two
    // frames, then the test waits for the sound to move.
    await untilStill(page, slider);
    // Measured only after the slider has stopped, since the click position is taken from its width
    // and height.
    const drawn = await slider.boundingBox();
    if (!drawn) throw new Error('the slider is not drawn');
    await slider.click({ position: { x: drawn.width / 2, y: drawn.height / 2 } });
    // The lower limit of the seek: for 300 seconds the tap aims at 150 and must land beyond 120.
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(duration * 0.4);
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider is not drawn');
    const half = Math.floor(duration / 2);
    // Elapsed and total time stand in one text. The pattern expects both to be below ten minutes,
    // as in 02:31/05:07.
    await expect(page.getByText(new RegExp(`^0[0-9]:[0-9]{2}/0${Math.floor(duration / 60)}:`))).toBeVisible();
    // The upper limit: the sound plays on during the checks above, so ten seconds past the middle
    // are allowed. With 300 seconds that means below 160.
    expect((await audioState(page)).currentTime).toBeLessThan(half + 10);

    // Near the end: the programme plays out and the next one of the list follows.
    await slider.click({ position: { x: box.width - 2, y: box.height / 2 } });
    // The tap was two pixels from the right edge. On a slider 300 pixels wide and 300 seconds long
    // that leaves about two seconds to play out, and the longer timeout covers them and the change
    // of programme.
    await expect(page.getByRole('heading', { name: second.program_name })).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await audioState(page)).src).toBe(second.fullpath);
    // The next programme has to start by itself, since nothing was pressed after the seek.
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await expect(page.getByText(`Lượt nghe: ${second.listens}`, { exact: true })).toBeVisible();
  });

  test('previous and next step through the list; back leaves it playing', async ({ page, request }) => {
    const [first, second] = await featured(request);
    await openHome(page, request);
    await page.getByRole('button', { name: first.program_name, exact: true }).click();
    await expect(page.getByRole('heading', { name: first.program_name })).toBeVisible();

    await page.getByRole('button', { name: 'Bài tiếp theo' }).click();
    await expect(page.getByRole('heading', { name: second.program_name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(second.fullpath);
    // Previous is tried from the second programme, where there is an earlier one to return to.
    await page.getByRole('button', { name: 'Bài trước' }).click();
    await expect(page.getByRole('heading', { name: first.program_name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(first.fullpath);

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    // Read directly instead of polled: going back must leave the sound as it was, so there is no
    // change to wait for.
    expect((await audioState(page)).src).toBe(first.fullpath);
    expect((await audioState(page)).paused).toBe(false);
  });

  test('the lock screen offers what the replay screen does: seek, previous and next; the artwork has its size', async ({
    page,
    request,
  }) => {
    // Comes before the home opens, so that handlers registered by the page are captured from the
    // start.
    await recordMediaSessionHandlers(page);
    const [first, second] = await featured(request);
    await openHome(page, request);
    await page.getByRole('button', { name: first.program_name, exact: true }).click();
    await expect(page.getByRole('heading', { name: first.program_name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(first.fullpath);

    // Metadata may not be set yet. The fallback to an empty string does not match the pattern, so
    // the poll continues until a size such as 512x512 is present.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.sizes ?? ''))
      .toMatch(/^\d+x\d+$/);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.album)).not.toBe('Thriller');

    expect(await fireMediaSessionAction(page, 'nexttrack')).toBe(true);
    await expect(page.getByRole('heading', { name: second.program_name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(second.fullpath);
    expect(await fireMediaSessionAction(page, 'previoustrack')).toBe(true);
    await expect(page.getByRole('heading', { name: first.program_name })).toBeVisible();
    // A seek to second 8 makes sense only in a recording known to be longer, so the test waits for
    // a length above 10.
    await expect
      .poll(async () => {
        const { duration } = await audioState(page);
        return Number.isFinite(duration) ? duration : 0;
      })
      .toBeGreaterThan(10);
    // Calls the recorded handler inside the page, because this action has to carry a seekTime
    // along with its name.
    const seeked = await page.evaluate(() => {
      const handler = (
        window as unknown as { __mediaSessionHandlers: Record<string, MediaSessionActionHandler> }
      ).__mediaSessionHandlers.seekto;
      // Returning false when no handler was registered makes the check below fail plainly, instead
      // of the page throwing.
      if (!handler) return false;
      handler({ action: 'seekto', seekTime: 8 });
      return true;
    });
    expect(seeked).toBe(true);
    // The sound keeps running after the seek, so the position may already be past 8 when it is
    // read.
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThanOrEqual(8);
  });
});
