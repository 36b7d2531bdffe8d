/*
 * Drives the rating, question and comment screen in a browser and compares it with what the
 * service answers. `request` reads the expected texts from the API while `page` acts as the
 * listener, so the expectations follow the stored data. The tests start from the first radio
 * channel and go through its player, except the last, which reaches a comment screen from a
 * track's player. Where an account is needed, signing in comes before the player is opened.
 * Failures are simulated by a route handler that answers the POST itself and lets other requests
 * through, so the comment list can still load.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { TrackRecord } from '../src/records';

import { openAfterFirstStart } from './support/app';
import { firstRadioChannel, openRadioChannel } from './support/radio';
import { signInNewUser } from './support/signIn';

/**
 * Builds the rating line from the service's own figures: an `avg` of 4.5 and a `count` of 12 give
 * "4.5 (12 đánh giá)". Callers look for it with `exact: false`, so the screen may put more text
 * around it.
 */
async function ratingText(request: APIRequestContext, id: unknown): Promise<string> {
  const { data } = await (await request.get(`/api/daily-contents/${id}/ratings`)).json();
  return `${data.avg} (${data.count} đánh giá)`;
}

/**
 * Expects a player to be on screen already. The `exact` match matters because role names otherwise
 * match as substrings; waiting for the heading lets callers act at once.
 */
async function openInteraction(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tương tác', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tương tác / Bình luận' })).toBeVisible();
}

test.describe('interaction from the radio player', () => {
  test('the screen has an address of its ids and opens again on a reload, with the question and the rating', async ({
    page,
    request,
  }) => {
    const channel = await firstRadioChannel(request);
    const rating = await ratingText(request, channel.id);
    const { data: questions } = await (
      await request.get(`/api/channels/${channel.id}/interactive-contents`)
    ).json();
    // The screen asks the last question of the answer, so a channel without questions stops the
    // test here or at the first use of `last`.
    const last = questions[questions.length - 1];
    await openRadioChannel(page, channel, channel);
    await openInteraction(page);
    // The double backslash leaves `\?` in the pattern, a literal question mark. For a channel with
    // id 7 the address must end in `/radio/tuong-tac/7/7?screen=player`, with nothing after it.
    await expect(page).toHaveURL(new RegExp(`/radio/tuong-tac/${channel.id}/${channel.id}\\?screen=player$`));

    // A reload drops what the page held in memory, so the question and the rating below have to be
    // found again from the address.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tương tác / Bình luận' })).toBeVisible();
    await expect(page.getByText(rating, { exact: false })).toBeVisible();
    await expect(page.getByText(`${last.title}: ${last.description}`)).toBeVisible();
    // Checked after the content is visible, so the missing tab bar is not just a page that has yet
    // to draw.
    await expect(page.getByRole('tablist', { name: 'Các mục chính' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
  });

  test('a signed-in listener rates, answers the question and comments', async ({ page, request }) => {
    const channel = await firstRadioChannel(request);
    await signInNewUser(page, request, 'thu.nguyen@example.vn', 'Thu Nguyễn');
    // Read before the vote is cast, as the baseline that the later figures must differ from.
    const before = await ratingText(request, channel.id);
    await openRadioChannel(page, channel, channel);
    await openInteraction(page);

    // The rating: the average as the service has it, then a vote of four stars.
    await expect(page.getByText(before, { exact: false })).toBeVisible();
    // The wait is set up before the click, since a response that arrived earlier would be missed.
    // The method is compared because reading the ratings uses an address with the same ending.
    const vote = page.waitForResponse((r) => r.url().endsWith('/ratings') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Đánh giá 4 sao' }).click();
    expect((await vote).status()).toBe(200);
    // Asked for once the POST has been answered, so the figures can include the vote. The count is
    // part of the text: "4 (3 đánh giá)" becomes "4 (4 đánh giá)" even if the average stays the
    // same.
    const after = await ratingText(request, channel.id);
    expect(after).not.toBe(before);
    await expect(page.getByText(after, { exact: false })).toBeVisible();

    // The channel's last question, one option, " Gửi ".
    const { data: questions } = await (
      await request.get(`/api/channels/${channel.id}/interactive-contents`)
    ).json();
    const last = questions[questions.length - 1];
    // The options may come as an array or as an object keyed by some id; both become a list here
    // and the first is taken. `{"3": a, "7": b}` gives `a`.
    const option = (
      Array.isArray(last.channelInteractOptions)
        ? last.channelInteractOptions
        : Object.values(last.channelInteractOptions)
    )[0] as { id: string; content: string };
    await expect(page.getByText(`${last.title}: ${last.description}`)).toBeVisible();
    await page.getByRole('radio', { name: option.content }).click();
    const answer = page.waitForRequest(
      (r) => r.url().endsWith('/interactive-contents') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Gửi câu trả lời' }).click();
    // The choice must travel by its id. A substring check keeps the test independent of how the
    // body is encoded.
    expect((await answer).postData()).toContain(option.id);

    // A comment, shown as text at the top of the list.
    const text = `Chương trình <b>rất hay</b> ${Date.now()}`;
    const field = page.getByLabel('Nội dung bình luận');
    await field.fill(text);
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    // The emptied field is the sign that the comment was accepted; the list and the service are
    // looked at after that.
    await expect(field).toHaveValue('');
    const list = page.getByTestId('comment-list');
    // The tags must be readable as typed. Had they been rendered as markup, the element's text
    // would lack `<b>` and the exact match would fail. The timestamp keeps comments of earlier
    // runs from matching.
    await expect(list.getByText(text, { exact: true })).toBeVisible();
    const { data: stored } = await (await request.get(`/api/daily-contents/${channel.id}/comments`)).json();
    expect(stored[stored.length - 1].content).toBe(text);
    // The service stores the newest comment last while the screen puts it first, so the order is
    // compared by height on the page: a smaller `y` is higher up. With a single comment there is
    // nothing to compare.
    if (stored.length > 1) {
      // `first()` because the same words may have been posted more than once, and a locator with
      // several matches is refused by `boundingBox`.
      const older = list.getByText(stored[stored.length - 2].content, { exact: true }).first();
      const [mine, theirs] = await Promise.all([list.getByText(text).boundingBox(), older.boundingBox()]);
      expect(mine!.y).toBeLessThan(theirs!.y);
    }

    // Reopened, the average includes the vote.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await openInteraction(page);
    await expect(page.getByText(after, { exact: false })).toBeVisible();
  });

  test('the question: every option shows, " Gửi " without a choice says so, a choice is thanked', async ({
    page,
    request,
  }) => {
    const channel = await firstRadioChannel(request);
    await signInNewUser(page, request, 'an.pham@example.vn', 'An Phạm');
    const { data: questions } = await (
      await request.get(`/api/channels/${channel.id}/interactive-contents`)
    ).json();
    const last = questions[questions.length - 1];
    const options = (
      Array.isArray(last.channelInteractOptions)
        ? last.channelInteractOptions
        : Object.values(last.channelInteractOptions)
    ) as { id: string; content: string }[];
    await openRadioChannel(page, channel, channel);
    await openInteraction(page);
    await expect(page.getByText(`${last.title}: ${last.description}`)).toBeVisible();
    // Each option in view, none under the send button.
    const send = await page.getByRole('button', { name: 'Gửi câu trả lời' }).boundingBox();
    for (const option of options) {
      const row = page.getByRole('radio', { name: option.content });
      await expect(row).toBeInViewport();
      // `toBeInViewport` passes when any part of the row shows, so this also asks for room above
      // the send button. With the button at 460, a row starting at 400 passes (450 against 461);
      // one starting at 420 fails (470).
      expect((await row.boundingBox())!.y + 50).toBeLessThanOrEqual(send!.y + 1);
    }

    // Collects the answers sent from here on. It has to listen before the first press, because the
    // test proves that this press sends nothing.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/interactive-contents')) posts.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: 'Gửi câu trả lời' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toContainText('Bạn chưa chọn phương án trả lời');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(posts).toEqual([]);

    // The last option, the one nearest the send button; the test above answers with the first.
    const chosen = options[options.length - 1];
    await page.getByRole('radio', { name: chosen.content }).click();
    await page.getByRole('button', { name: 'Gửi câu trả lời' }).click();
    await expect(page.getByText('Cảm ơn bạn đã trả lời')).toBeVisible();
    await expect(page.getByRole('radio', { name: chosen.content })).toBeChecked();
    // The list was not cleared in between, so one entry covers both presses: none for the empty
    // one, one for the choice.
    expect(posts).toHaveLength(1);
    expect(posts[0]).toContain(chosen.id);
  });

  test('signed out, a star or an answer asks to sign in and sends nothing', async ({ page, request }) => {
    const channel = await firstRadioChannel(request);
    await openRadioChannel(page, channel, channel);
    await openInteraction(page);
    // Recording starts once the screen is open, so requests made while loading do not count. Other
    // POSTs may still occur, which is why the list is filtered by address at the end.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r.url());
    });
    const dialog = page.getByRole('alertdialog', { name: 'Đăng nhập' });
    await page.getByRole('button', { name: 'Đánh giá 5 sao' }).click();
    await expect(dialog).toContainText('Vui lòng đăng nhập');
    await dialog.getByRole('button', { name: 'Bỏ qua' }).click();
    // Declining must leave the star unselected; an absent attribute passes as well as one that is
    // not "true".
    await expect(page.getByRole('button', { name: 'Đánh giá 5 sao' })).not.toHaveAttribute(
      'aria-selected',
      'true',
    );
    // An option can be picked while signed out; the prompt comes with sending it. `dialog` is a
    // locator and is looked up afresh, so it finds this second prompt too.
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Gửi câu trả lời' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(page).toHaveURL(/\/dang-nhap/);
    expect(posts.filter((url) => /ratings|interactive-contents/.test(url))).toEqual([]);
  });

  test('a comment the service refuses shows its reason; one over 2,000 characters cannot be typed', async ({
    page,
    request,
  }) => {
    const channel = await firstRadioChannel(request);
    await signInNewUser(page, request, 'hai.vo@example.vn', 'Hải Võ');
    await openRadioChannel(page, channel, channel);
    await openInteraction(page);
    const field = page.getByLabel('Nội dung bình luận');
    // The surplus is cut off, not refused: 2,100 characters go in, 2,000 remain and the counter
    // reads full.
    await field.fill('x'.repeat(2100));
    await expect(field).toHaveValue('x'.repeat(2000));
    await expect(page.getByText('2000/2000')).toBeVisible();

    await page.route('**/comments', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 429,
            contentType: 'application/json',
            body: '{"success":false,"message":"Bạn gửi bình luận quá nhanh, vui lòng thử lại sau"}',
          })
        : route.fallback(),
    );
    await field.fill('Một bình luận bình thường');
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toContainText('Bạn gửi bình luận quá nhanh, vui lòng thử lại sau');
    await dialog.getByRole('button', { name: 'OK' }).click();

    // Handlers registered later run first, so this one takes the POST before the 429 handler sees
    // it. Other requests fall back through both to the service.
    await page.route('**/comments', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
    );
    // Nothing is typed again, so this press depends on the refused text still being in the field.
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect(dialog).toContainText('Không gửi được. Vui lòng kiểm tra kết nối và thử lại.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveValue('Một bình luận bình thường');
  });

  test('a comment the service does not take stays in the field', async ({ page, request }) => {
    const channel = await firstRadioChannel(request);
    await signInNewUser(page, request, 'bao.tran@example.vn', 'Bảo Trần');
    await openRadioChannel(page, channel, channel);
    await openInteraction(page);
    // The body is HTML, not JSON, so there is no `message` to show and the app has to fall back on
    // words of its own.
    await page.route('**/comments', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' })
        : route.fallback(),
    );
    const field = page.getByLabel('Nội dung bình luận');
    await field.fill('Bình luận không mất');
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toContainText('Bình luận chưa được gửi');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveValue('Bình luận không mất');

    // Once the service is back the same text goes out.
    await page.unroute('**/comments');
    // Sends what the field kept through the failure, now that the handler is gone; an empty field
    // then means it was taken.
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('comment-list').getByText('Bình luận không mất')).toBeVisible();
  });

  test('from the track player, "Bình luận" shows only that track’s comments', async ({ page, request }) => {
    const music = (await (await request.get('/api/musics')).json()).data as Record<string, TrackRecord[]>;
    const tracks = Object.values(music)[0];
    // The list shows the last track of the answer first.
    const track = tracks[tracks.length - 1];
    // The two tracks are the ends of one category, which therefore needs at least two for them to
    // differ.
    const other = tracks[0];
    // This sign-in is made for its token: the other listener's comment is posted straight to the
    // service. The second sign-in below decides who the page is, which the stored name confirms at
    // the end.
    const otherToken = await signInNewUser(page, request, 'khac@example.vn', 'Người khác');
    const elsewhere = `Bình luận của bài khác ${Date.now()}`;
    await request.post(`/api/musics/${other.id}/comments`, {
      multipart: { content: elsewhere },
      headers: { Authorization: `Bearer ${otherToken}` },
    });
    await signInNewUser(page, request, 'mai.pham@example.vn', 'Mai Phạm');
    const channel = await firstRadioChannel(request);
    await openAfterFirstStart(page, channel);
    await page.getByRole('tab', { name: 'Âm nhạc', exact: true }).click();
    await page.getByRole('button', { name: track.name, exact: true }).click();
    await expect(page.getByRole('heading', { name: track.name, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'Bình luận', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Bình luận', exact: true })).toBeVisible();

    const list = page.getByTestId('comment-list');
    const { data: own } = await (await request.get(`/api/musics/${track.id}/comments`)).json();
    // At most the three newest, as the service lists the newest last; `first()` allows for
    // repeated texts.
    for (const comment of own.slice(-3)) await expect(list.getByText(comment.content).first()).toBeVisible();
    await expect(list.getByText(elsewhere)).toHaveCount(0);

    const text = `Bài hát tuyệt vời ${Date.now()}`;
    await page.getByLabel('Nội dung bình luận').fill(text);
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect(list.getByText(text)).toBeVisible();
    const { data: after } = await (await request.get(`/api/musics/${track.id}/comments`)).json();
    expect(after[after.length - 1]).toMatchObject({ content: text, name: 'Mai Phạm' });
  });
});
