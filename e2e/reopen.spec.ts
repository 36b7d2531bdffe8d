/*
 * Opens screens directly by their address, as a reload or a shared link would, and checks that
 * each finds its record again. The records come from the service's own lists, and screens() turns
 * them into a table of paths, titles and checks that one test runs through. The other tests cover
 * leaving the full-screen player, retrying after a failed request and opening a shared link in a
 * second page. After each load waitForApp has to finish before the screen is examined.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ChannelRecord, NewsRecord, ProgramRecord, TrackRecord } from '../src/records';

import { audioState } from './support/app';

/**
 * Unwraps the data envelope of a response. The type parameter is only the caller's claim: nothing
 * checks the shape or the status, so a reply without data gives undefined.
 */
async function answer<T>(request: APIRequestContext, path: string): Promise<T> {
  return ((await (await request.get(path)).json()) as { data: T }).data;
}

/**
 * Waits until the page has set the __zeb global to something truthy. A load discards the page's
 * globals, so this is needed again after each goto and reload.
 */
async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
}

/**
 * Gives the source only while it plays and an empty string when paused, so a single poll proves
 * both that the sound runs and that it is the right one.
 */
const playing = async (page: Page) => {
  const audio = await audioState(page);
  return audio.paused ? '' : audio.src;
};

/** The source of the video drawn inside the element with the test id. */
function videoSource(page: Page, testId: string): Promise<string> {
  // Reads the element's data-source attribute instead of its src, and like playing gives an empty
  // string while paused. The locator is strict: more than one video inside the test id is an
  // error.
  return page
    .getByTestId(testId)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => (video.paused ? '' : (video.dataset.source ?? '')));
}

interface Screen {
  name: string;
  /**
   * Also used as the end of a regular expression on the page's URL after a reload, so it has to be
   * the final address, without a redirect.
   */
  path: string;
  /** The record's name, in the browser tab's title once the record is in. */
  title: string;
  /**
   * Resolves once the record is on screen and, for players, running. It is called three times per
   * screen, so it must only look and never click.
   */
  shows(page: Page): Promise<void>;
  /** The same screen's address with an id the service does not know, and what it says then. */
  unknown: string;
  notice: string;
}

/** One record of each kind, from the service's own lists, and the screens that show them. */
async function screens(request: APIRequestContext): Promise<Screen[]> {
  const { featured } = await answer<{ featured: ProgramRecord[] }>(
    request,
    '/api/daily-contents/featured?amount=5&offset=0',
  );
  // Not the first of the list, which a card would start anyway.
  const programme = featured[1] ?? featured[0];
  // The response groups channels by kind, and only the TV group is taken.
  const { TV } = await answer<{ TV: ChannelRecord[] }>(request, '/api/channels');
  const tv = TV[TV.length - 1];
  // Tracks come as an object of named groups. Only the order of the groups is used, so the names
  // do not matter here.
  const musics = Object.values(await answer<Record<string, TrackRecord[]>>(request, '/api/musics'));
  // The second track of the last group, which therefore needs at least two tracks.
  const track = musics[musics.length - 1][1];
  const readings = Object.values(await answer<Record<string, TrackRecord[]>>(request, '/api/readings'));
  const episode = readings[0][0];
  // Each news group wraps its articles in a data field of its own, inside the one that answer has
  // already removed.
  const news = Object.values(await answer<Record<string, { data: NewsRecord[] }>>(request, '/api/reader'));
  const article = news[news.length - 1].data[0];
  const heading = (page: Page, name: unknown) =>
    expect(page.getByRole('heading', { name: String(name), exact: true })).toBeVisible();
  // Shared by tracks and episodes, which differ only in the folder of their file. For the folder
  // tracks and the id 12 the address must end in /media/files/tracks/12.wav.
  const trackPlays = async (page: Page, folder: string, record: TrackRecord) => {
    await heading(page, record.name);
    await expect.poll(() => playing(page)).toMatch(new RegExp(`/media/files/${folder}/${record.id}\\.wav$`));
  };
  return [
    {
      name: 'programme replay',
      path: `/radio/chuong-trinh/${programme.id}`,
      title: String(programme.program_name),
      shows: async (page) => {
        await heading(page, programme.program_name);
        await expect.poll(() => playing(page)).toBe(programme.fullpath);
      },
      unknown: '/radio/chuong-trinh/987654',
      notice: 'Không tìm thấy chương trình này',
    },
    {
      name: 'TV player',
      path: `/tv/kenh/${tv.id}`,
      title: String(tv.name),
      shows: async (page) => {
        await heading(page, tv.name);
        // Video may need longer to start than the default wait allows, hence the 20 seconds.
        await expect.poll(() => videoSource(page, 'tv-player'), { timeout: 20_000 }).toBe(tv.stream_path);
      },
      unknown: '/tv/kenh/987654',
      notice: 'Không tìm thấy kênh này',
    },
    {
      name: 'TV full screen',
      path: `/tv/kenh/${tv.id}/toan-man-hinh`,
      title: String(tv.name),
      // Looks inside the full-screen element only, so a video playing in the inline player would
      // not satisfy it.
      shows: async (page) => {
        await expect
          .poll(() => videoSource(page, 'tv-full-screen'), { timeout: 20_000 })
          .toBe(tv.stream_path);
      },
      unknown: '/tv/kenh/987654/toan-man-hinh',
      notice: 'Không tìm thấy kênh này',
    },
    {
      name: 'track player',
      path: `/nhac/bai-hat/${track.id}`,
      title: String(track.name),
      shows: (page) => trackPlays(page, 'tracks', track),
      unknown: '/nhac/bai-hat/987654',
      notice: 'Không tìm thấy bài hát này',
    },
    {
      // As a home card opens it: over the tabs.
      name: 'podcast episode player',
      path: `/nghe-podcast/${episode.id}`,
      title: String(episode.name),
      // The known address and the unknown one use different routes to an episode, so both get
      // opened.
      shows: (page) => trackPlays(page, 'readings', episode),
      unknown: '/podcast/tap/987654',
      notice: 'Không tìm thấy tập podcast này',
    },
    {
      name: 'news article',
      path: `/tin-tuc/bai/${article.id}`,
      title: String(article.title).trim(),
      // The screen's own heading is the same for all articles. The article is drawn in an iframe,
      // which page-level locators do not enter, so its title has to be sought through the frame.
      shows: async (page) => {
        await heading(page, 'Chi tiết');
        const frame = page.frameLocator('iframe');
        await expect(frame.getByRole('heading', { name: String(article.title).trim() })).toBeVisible();
      },
      unknown: '/tin-tuc/bai/987654',
      notice: 'Không tìm thấy bài viết này',
    },
    {
      name: "a track's comments",
      path: `/nhac/bai-hat/${track.id}/binh-luan`,
      title: String(track.name),
      // Nothing is expected to play here. The unknown address belongs to an episode while the
      // known one belongs to a track, so both kinds of comments screen are reached.
      shows: async (page) => {
        await heading(page, 'Bình luận');
        await expect(page.getByRole('button', { name: 'Gửi' })).toBeVisible();
      },
      unknown: '/podcast/tap/987654/binh-luan',
      notice: 'Không tìm thấy tập podcast này',
    },
  ];
}

test.describe('screens of a record reopen from their address', () => {
  test('each opens from its address, stays on a reload and says when the id is unknown', async ({
    page,
    request,
  }) => {
    // Seven screens with three loads each run in one test, far more than a usual time limit is
    // meant for.
    test.setTimeout(180_000);
    // Must precede the first load, so that the page's timers are created under the controlled
    // clock and can be run forward below.
    await page.clock.install();
    for (const screen of await screens(request)) {
      await test.step(screen.name, async () => {
        await page.goto(screen.path);
        await waitForApp(page);
        await screen.shows(page);
        await expect(page).toHaveTitle(`ZEB Media – ${screen.title}`);
        // What the home beneath would start on a first run does not take over.
        await page.clock.runFor(2_500);
        // The same check after the page's clock has moved 2.5 seconds on: the record must still be
        // the one shown and, for a player, the one playing.
        await screen.shows(page);

        await page.reload();
        await waitForApp(page);
        await screen.shows(page);
        // The address must still end in the screen's path, which shows that the reload did not
        // land on another screen.
        await expect(page).toHaveURL(new RegExp(`${screen.path}$`));

        await page.goto(screen.unknown);
        await waitForApp(page);
        await expect(page.getByRole('heading', { name: screen.notice })).toBeVisible();
      });
    }
  });

  test('the full screen opened by its address stands over the paused inline player, which plays on leaving', async ({
    page,
    request,
  }) => {
    const { TV } = await answer<{ TV: ChannelRecord[] }>(request, '/api/channels');
    const channel = TV[0];
    await page.goto(`/tv/kenh/${channel.id}/toan-man-hinh`);
    await waitForApp(page);
    const fullScreen = page.getByTestId('tv-full-screen');
    await expect
      .poll(() => videoSource(page, 'tv-full-screen'), { timeout: 20_000 })
      .toBe(channel.stream_path);
    // Beneath it the inline player plays nothing (the full screen may show its very element).
    const playingBeneath = await page
      .getByTestId('tv-player')
      .locator('video')
      .evaluateAll((videos: HTMLVideoElement[]) => videos.filter((video) => !video.paused).length);
    // Only videos that are not paused were counted, and an inline player with no video at all also
    // gives 0, so either arrangement passes.
    expect(playingBeneath).toBe(0);
    await fullScreen.getByRole('button', { name: 'Quay lại' }).click();
    await expect(fullScreen).toHaveCount(0);
    // Leaving replaces the address too: it now ends at the channel, without the full-screen part.
    await expect(page).toHaveURL(new RegExp(`/tv/kenh/${channel.id}$`));
    await expect.poll(() => videoSource(page, 'tv-player'), { timeout: 20_000 }).toBe(channel.stream_path);
  });

  test('a programme whose request fails says so, and shows once the service answers', async ({
    page,
    request,
  }) => {
    const { featured } = await answer<{ featured: ProgramRecord[] }>(
      request,
      '/api/daily-contents/featured?amount=5&offset=0',
    );
    const programme = featured[featured.length - 1];
    // Breaks only the request for this one programme. The pattern must match the whole address, so
    // the featured list, which has a different ending, is unaffected.
    await page.route(`**/api/daily-contents/${programme.id}`, (route) => route.abort('connectionrefused'));
    await page.goto(`/radio/chuong-trinh/${programme.id}`);
    await waitForApp(page);
    await expect(page.getByText('Không tải được', { exact: true })).toBeVisible();
    // The pattern has to be the same string as the one given to route, and it must be removed
    // before the retry is pressed or that request would fail as well.
    await page.unroute(`**/api/daily-contents/${programme.id}`);
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByRole('heading', { name: String(programme.program_name) })).toBeVisible();
    await expect.poll(() => playing(page)).toBe(programme.fullpath);
  });

  test('a replay shared where there is no share sheet opens that programme for a friend', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { featured } = await answer<{ featured: ProgramRecord[] }>(
      request,
      '/api/daily-contents/featured?amount=5&offset=0',
    );
    const programme = featured[featured.length - 1];
    await page.goto(`/radio/chuong-trinh/${programme.id}`);
    await waitForApp(page);
    await expect(page.getByRole('heading', { name: String(programme.program_name) })).toBeVisible();
    // Hides any share sheet so that the copying path runs in every browser. It applies to this
    // loaded page only; a new load would bring the browser's own function back.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog.getByText('Đã sao chép liên kết')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text.startsWith(`Mời nghe chương trình ${programme.program_name} trên app ZEB Media`)).toBe(true);
    // Takes the address that ends the text. If there is none the result is an empty string, which
    // the next check rejects.
    const link = /(https?:\/\/\S+)$/.exec(text)?.[1] ?? '';
    expect(link).toMatch(new RegExp(`/radio/chuong-trinh/${programme.id}$`));

    // A second page loads the link from scratch, so the programme has to be found from the id in
    // the address and not from anything held in memory by the first page.
    const friend = await context.newPage();
    await friend.goto(link);
    await waitForApp(friend);
    await expect(friend.getByRole('heading', { name: String(programme.program_name) })).toBeVisible();
    await expect.poll(() => playing(friend)).toBe(programme.fullpath);
  });
});
