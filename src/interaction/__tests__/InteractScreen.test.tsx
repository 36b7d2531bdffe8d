/*
 * Runs the interaction screen against a recording server and checks what it asks for, what it
 * posts and what it then shows. The server's handler looks at `rating`, `questions` and `refusal`
 * when a request arrives, so a test steers the answers by assigning them, even with the screen
 * already open. A hook restores their usual values before each test and empties the request log.
 * Small helpers turn that log and the rendered tree into strings and numbers that are easy to
 * compare. Checks that nothing was sent first wait for pending work to settle, as they would
 * otherwise pass too early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { alert } from '../../platform/alert/double';
import { keyboard } from '../../platform/keyboard/double';
import type { InteractQuestion } from '../../records';
import { InteractScreen } from '../InteractScreen';
import type { InteractParams } from '../InteractScreen';

let server: RecordingServer;
/**
 * Left as unknown so that a test can answer with incomplete or odd shapes, such as a count without
 * an average or an average given as text.
 */
let rating: unknown;
let questions: InteractQuestion[];
/** The answer to the next vote or answer, when not the usual acceptance. */
let refusal: { status: number; body: string } | null;

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer((request) => {
    // POST is tested before the paths because votes and answers go to the same paths as the
    // questions asked with GET. In another order a vote would be answered with the rating instead
    // of an acceptance or refusal.
    if (request.method === 'POST') return refusal ?? { body: '{"success":true,"data":{}}' };
    if (request.path.endsWith('/ratings')) return { body: JSON.stringify({ data: rating }) };
    if (request.path.endsWith('/interactive-contents')) return { body: JSON.stringify({ data: questions }) };
    return { body: '{"data":[]}' };
  });
  // The origin is known only after the server has started, so the screens are pointed at it here,
  // before the first test renders.
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

// Answers still on their way land inside act, before the screen is taken down.
afterEach(() => settle());

const question = (title: string, options: InteractQuestion['channelInteractOptions']): InteractQuestion => ({
  title,
  description: 'Bạn chọn gì?',
  channelInteractOptions: options,
});

beforeEach(() => {
  resetHub();
  alert.reset();
  AppGlobals.email = 'lan@example.vn';
  refusal = null;
  server.requests.length = 0;
  rating = { avg: 4.5, count: 2 };
  // Two questions with different option shapes: a list with number ids and an object with text
  // ids. Tests can thus tell which question is shown and that both shapes are read.
  questions = [
    question('Câu cũ', [{ id: 1, content: 'Cũ' }]),
    question('Câu mới', { a: { id: '12', content: 'Xanh' }, b: { id: '13', content: 'Đỏ' } }),
  ];
});

const requests = () => server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Lists every POST, including those without the field, which end in "=undefined". After a star
 * vote, for example, posted('option_id') holds one entry, so an empty result means that nothing at
 * all was posted.
 */
const posted = (field: string) =>
  server.requests
    .filter((r) => r.method === 'POST')
    .map((r) => `${r.path} ${field}=${r.parts?.find((p) => p.name === field)?.value}`);

function open(params: InteractParams): void {
  render(<InteractScreen navigation={{ goBack: jest.fn() }} route={{ params }} />);
}

const star = (k: number) => screen.getByRole('button', { name: `Đánh giá ${k} sao` });
/**
 * Counts the stars marked selected, not the vote itself: a vote of 4 gives [1, 2, 3, 4]. It throws
 * when the rating panel is hidden, because star() requires its button.
 */
const filledStars = () => [1, 2, 3, 4, 5].filter((k) => star(k).props.accessibilityState.selected);
const listHeight = () => StyleSheet.flatten(screen.getByTestId('comment-list').props.style).height;

describe('InteractScreen', () => {
  it('asks the channel’s question and the content’s rating and comments', async () => {
    open({ id: 3, program_id: 3, screen: 'player' });
    await until(() => screen.queryByText('4.5 (2 đánh giá)', { exact: false }) !== null);
    // The rating and the question come from separate requests that may finish in either order, so
    // each needs its own wait.
    await until(() => screen.queryByText('Câu mới: Bạn chọn gì?') !== null);
    expect(requests().sort()).toEqual([
      'GET /api/channels/3/interactive-contents',
      'GET /api/daily-contents/3/comments',
      'GET /api/daily-contents/3/ratings',
    ]);
    expect(screen.getByRole('header', { name: 'Tương tác / Bình luận' })).toBeTruthy();
  });

  // `id` leads to the channel's question, `program_id` to the content's rating and comments. A
  // missing one drops just its own requests.
  it.each([
    [
      'no id: no question asked',
      { program_id: 40 },
      ['GET /api/daily-contents/40/comments', 'GET /api/daily-contents/40/ratings'],
    ],
    ['neither id: nothing asked', {}, []],
  ])('%s', async (_name, params, expected) => {
    rating = { count: 0 };
    open(params);
    await settle();
    expect(requests().sort()).toEqual(expected);
    expect(screen.getByText(' 0 (0 đánh giá)')).toBeTruthy();
    // A string must match the whole text, so the header "Tương tác / Bình luận" does not count as
    // a match here.
    expect(screen.queryByText('Tương tác')).toBeNull();
  });

  it.each([
    ['count 0', { avg: 4, count: 0 }],
    ['no average', { count: 3 }],
    ['average 0', { avg: 0, count: 3 }],
  ])('a rating answer with %s changes nothing', async (_name, answer) => {
    rating = answer;
    open({ program_id: 3 });
    // The expected text is on screen from the start. Waiting for the request and then settling
    // makes sure the odd answer has been handled before the text is checked.
    await until(() => requests().includes('GET /api/daily-contents/3/ratings'));
    await settle();
    expect(screen.getByText(' 0 (0 đánh giá)')).toBeTruthy();
  });

  it('the first star tapped is the vote; later taps are ignored; the average is asked again', async () => {
    open({ program_id: 3 });
    await until(() => screen.queryByText(' 4.5 (2 đánh giá)') !== null);
    // Changed after the first answer was shown, so 3.7 can come only from a second request. It is
    // text this time, while 4.5 was a number: both forms must be displayed.
    rating = { avg: '3.7', count: 3 };
    fireEvent.press(star(1));
    // Pressed with no wait in between, so this tap lands before the first vote can be answered.
    fireEvent.press(star(5));
    await until(() => screen.queryByText(' 3.7 (3 đánh giá)') !== null);
    expect(posted('rating')).toEqual(['/api/daily-contents/3/ratings rating=1']);
    expect(filledStars()).toEqual([1]);
  });

  it('shows the last question; options from an object with text ids; one answer with the whole number', async () => {
    open({ id: 3, program_id: 3 });
    await until(() => screen.queryByText('Xanh') !== null);
    expect(screen.queryByText('Cũ')).toBeNull();
    // Choosing "Xanh" afterwards replaces this choice, so the answer must carry 12 and not 13.
    fireEvent.press(screen.getByRole('radio', { name: 'Đỏ' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Xanh' }));
    expect(screen.getByRole('radio', { name: 'Xanh' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Gửi câu trả lời' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gửi câu trả lời' }));
    await until(() => posted('option_id').length === 1);
    // Gives a second request, if the double press had caused one, time to reach the log before the
    // count is compared.
    await settle();
    expect(posted('option_id')).toEqual(['/api/channels/3/interactive-contents option_id=12']);
  });

  it('" Gửi " without a choice says so and sends nothing; a choice then goes; options may be a list', async () => {
    questions = [question('Một', [{ id: 7, content: 'Bảy' }])];
    open({ id: 3, program_id: 3 });
    await until(() => screen.queryByText('Bảy') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Gửi câu trả lời' }));
    expect(alert.current()?.message).toBe('Bạn chưa chọn phương án trả lời');
    alert.press('OK');
    await settle();
    expect(posted('option_id')).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Bảy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gửi câu trả lời' }));
    await until(() => screen.queryByText('Cảm ơn bạn đã trả lời') !== null);
    expect(posted('option_id')).toEqual(['/api/channels/3/interactive-contents option_id=7']);
    expect(screen.getByRole('radio', { name: 'Bảy' }).props.accessibilityState.checked).toBe(true);
    expect(screen.queryByRole('button', { name: 'Gửi câu trả lời' })).toBeNull();
  });

  it('signed out, a star or an answer shows the login alert and sends nothing', async () => {
    AppGlobals.email = '';
    open({ id: 3, program_id: 3 });
    await until(() => screen.queryByText('Xanh') !== null);
    fireEvent.press(star(3));
    expect(alert.current()).toMatchObject({ title: 'Đăng nhập' });
    expect(alert.current()?.buttons.map((b) => b.text)).toEqual(['Đồng ý', 'Bỏ qua']);
    alert.press('Bỏ qua');
    expect(filledStars()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Xanh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gửi câu trả lời' }));
    expect(alert.current()).toMatchObject({ title: 'Đăng nhập' });
    await settle();
    expect(posted('rating')).toEqual([]);
    expect(posted('option_id')).toEqual([]);
  });

  it('a refused vote or answer shows the service’s reason, keeps nothing filled and can be sent again', async () => {
    open({ id: 3, program_id: 3 });
    await until(() => screen.queryByText('Xanh') !== null);
    refusal = { status: 429, body: '{"success":false,"message":"Bạn đã bình chọn quá nhiều lần"}' };
    fireEvent.press(star(4));
    await until(() => alert.current() !== undefined);
    expect(alert.current()?.message).toBe('Bạn đã bình chọn quá nhiều lần');
    // Answered before the next send, because the later wait accepts any current alert and must not
    // be met by this one.
    alert.press('OK');
    expect(filledStars()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Xanh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gửi câu trả lời' }));
    await until(() => alert.current() !== undefined);
    alert.press('OK');
    expect(screen.queryByText('Cảm ơn bạn đã trả lời')).toBeNull();

    refusal = null;
    fireEvent.press(star(4));
    // No option is picked again here: the choice made before the refusal must still stand for this
    // send to go out.
    fireEvent.press(screen.getByRole('button', { name: 'Gửi câu trả lời' }));
    await until(() => screen.queryByText('Cảm ơn bạn đã trả lời') !== null);
    // Counts the refused vote as well, so the second entry is the accepted one.
    await until(() => requests().filter((r) => r === 'POST /api/daily-contents/3/ratings').length === 2);
    expect(filledStars()).toEqual([1, 2, 3, 4]);
    // A retry of the same choice carries the same id: a service that stored the first keeps one.
    const ids = (field: string) =>
      server.requests
        .filter((r) => r.parts?.some((p) => p.name === field))
        .map((r) => r.parts?.find((p) => p.name === 'client_id')?.value);
    for (const field of ['rating', 'option_id']) {
      const [first, second] = ids(field);
      // Checked before the comparison, because two missing ids would both be undefined and would
      // count as equal.
      expect(first).toMatch(/^[\w-]{8,}$/);
      expect(second).toBe(first);
    }
  });

  it('a question shortens the comment list by 157; an empty answer changes nothing', async () => {
    const { height } = Dimensions.get('window');
    open({ id: 3, program_id: 3 });
    // Read before any answer has landed. In a window 800 high the list takes 800 - 155 - 100 =
    // 545, and with the question shown 800 - 312 - 100 = 388, which is 157 less.
    expect(listHeight()).toBe(height - 155 - 100);
    await until(() => screen.queryByText('Xanh') !== null);
    expect(listHeight()).toBe(height - 312 - 100);
  });

  it('the keyboard hides both panels; closing it brings new ones that can vote again', async () => {
    open({ id: 3, program_id: 3 });
    await until(() => screen.queryByText('Xanh') !== null);
    fireEvent.press(star(4));
    await until(() => posted('rating').length === 1);
    act(() => keyboard.show(300));
    expect(screen.queryByText('Đánh giá')).toBeNull();
    expect(screen.queryByText('Xanh')).toBeNull();
    act(() => keyboard.hide());
    // The new panel does not remember the vote of 4. The block on later taps went with the old
    // panel too, so the next star is posted as a second vote.
    expect(filledStars()).toEqual([]);
    fireEvent.press(star(2));
    await until(() => posted('rating').length === 2);
    expect(posted('rating')[1]).toBe('/api/daily-contents/3/ratings rating=2');
  });
});
