/*
 * Drives the comment list and its composer against a local HTTP server, and checks what was
 * requested, what is on screen and what was alerted. The server reads its answers from shared
 * variables when a request arrives: a POST gets sendReply, a read gets the broken page or the
 * comments stored under its path. beforeEach resets those variables, the request log and the hub,
 * so a test changes them in its own body, ahead of the step that needs them. Alerts, keyboard and
 * device store are doubles that the tests push or read directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { settle, until } from '../../__testing__/waiting';
import { LOGIN_REQUIRED_MESSAGE } from '../../components/favorites/loginRequiredAlert';
import { AppGlobals } from '../../core/AppGlobals';
import { alert } from '../../platform/alert/double';
import { keyboard } from '../../platform/keyboard/double';
import { deviceStore } from '../../platform/store/double';
import { ServiceReach } from '../../services/ServiceReach';
import { CommentList, COMMENT_MAX_LENGTH, COMMENT_NOT_SENT, COMMENT_TOO_SHORT } from '../CommentList';
import { CommentScreen } from '../CommentScreen';

let server: RecordingServer;
/**
 * The answer to each POST until a test puts another in its place, even between two sends of one
 * test.
 */
let sendReply: Reply;
/** While set, reading comments gets a page that is no JSON. */
let readBroken = false;
/**
 * Keyed by request path without the query. A path with no entry is answered with an empty list.
 */
let comments: Record<string, { id: number; name: string; content: string; create_datetime: string }[]>;

/**
 * The fixed time lets the row test expect exact texts: 08:07 over 05/03/2021.
 */
const comment = (id: number, content: string) => ({
  id,
  name: `Người ${id}`,
  content,
  create_datetime: '2021-03-05 08:07:09',
});

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer((request) => {
    // Sorted out before the reads, because a send and a read share one path and readBroken must
    // leave sends alone.
    if (request.method === 'POST') return sendReply;
    if (readBroken) return { status: 502, body: '<html>Bad gateway</html>' };
    // The list asks with a query, so "/api/musics/7/comments?amount=2000&offset=0" is cut to
    // "/api/musics/7/comments" for the lookup.
    const path = request.path.split('?')[0];
    return { body: JSON.stringify({ data: comments[path] ?? [] }) };
  });
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

// Answers still on their way land inside act, before the screen is taken down.
afterEach(() => settle());

beforeEach(() => {
  resetHub();
  // Emptied in place, since the array is the server's own; the tests then count requests from
  // zero.
  server.requests.length = 0;
  sendReply = { body: '{"success":true,"data":{}}' };
  readBroken = false;
  // Built anew before each test, because one test pushes into a list and others replace it.
  comments = {
    '/api/daily-contents/5/comments': [comment(1, 'c1'), comment(2, 'c2'), comment(3, 'c3')],
    '/api/musics/7/comments': [comment(10, 'bài 7')],
    '/api/musics/8/comments': [comment(11, 'bài 8')],
    '/api/readings/9/comments': [comment(12, 'tập 9')],
  };
});

const posts = () => server.requests.filter((r) => r.method === 'POST');
/**
 * Gives the row texts in drawn order. The pattern takes whole texts only, with one digit after
 * "bài" and "tập": a fixture called "bài 10" would go uncounted.
 */
const shownContents = () =>
  screen.queryAllByText(/^(c\d+|bài \d|tập \d)$/).map((node) => node.props.children);
const field = () => screen.getByLabelText('Nội dung bình luận');

/**
 * Returns right after the press, without waiting for an answer, so the caller must wait for the
 * effect it checks.
 */
async function typeAndSend(text: string): Promise<void> {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
}

describe('CommentList', () => {
  it('shows the answer newest first, rows with time over date', async () => {
    render(<CommentList id={5} />);
    await until(() => shownContents().length === 3);
    // The server lists c1, c2, c3; the screen turns that order round.
    expect(shownContents()).toEqual(['c3', 'c2', 'c1']);
    expect(screen.getAllByText('08:07')).toHaveLength(3);
    expect(screen.getAllByText('05/03/2021')).toHaveLength(3);
    expect(screen.getByRole('header', { name: 'Bình luận' })).toBeTruthy();
  });

  it('comments that could not be read are read again once the service is back', async () => {
    readBroken = true;
    render(<CommentList id={5} />);
    // Waiting for the request and then settling lets the failed answer be handled first; an empty
    // list before that would prove nothing.
    await until(() => server.requests.length === 1);
    await settle();
    expect(shownContents()).toEqual([]);
    readBroken = false;
    // markLost followed by reportAnswer plays a service that went away and came back, and that
    // return is what sets off the second read.
    act(() => {
      ServiceReach.markLost();
      ServiceReach.reportAnswer();
    });
    await until(() => shownContents().length === 3);
    // Once read, the next return of the service reads nothing again.
    act(() => {
      ServiceReach.markLost();
      ServiceReach.reportAnswer();
    });
    await settle();
    // The failed read and the one after the return make two; a third would mean the list reads
    // again although it has its comments.
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['commentMusic', 7, '/api/musics/7/comments?amount=2000&offset=0', ['bài 7']],
    ['commentPostcast', 9, '/api/readings/9/comments?amount=2000&offset=0', ['tập 9']],
  ])('the %s screen reads and shows only its record’s comments', async (name, id, path, shown) => {
    // The route name chooses the path: commentMusic reads under musics, commentPostcast under
    // readings, each with the id of the item.
    render(<CommentScreen navigation={{ goBack: jest.fn() }} route={{ name, params: { item: { id } } }} />);
    await until(() => shownContents().length > 0);
    expect(server.requests.map((r) => r.path)).toEqual([path]);
    expect(shownContents()).toEqual(shown);
    // The screen has its own title; the list has none.
    expect(screen.getAllByText('Bình luận')).toHaveLength(1);
  });

  // What one press of the send button should lead to. A null in sent means no POST goes out, a
  // null in alertMessage means the send is accepted, and left is the text still in the field
  // afterwards.
  type Case = {
    name: string;
    text: string;
    email?: string;
    reply?: Reply;
    alertMessage: string | null;
    sent: string | null;
    left: string;
  };
  // The minimum counts without outer blanks, but the text goes out with them: "  abc " has three
  // letters and is stopped, " abcd  " has four and is sent blanks included.
  const cases: Case[] = [
    { name: 'three letters', text: 'abc', alertMessage: COMMENT_TOO_SHORT, sent: null, left: 'abc' },
    {
      name: 'three letters with blanks',
      text: '  abc ',
      alertMessage: COMMENT_TOO_SHORT,
      sent: null,
      left: '  abc ',
    },
    {
      name: 'four letters with blanks, sent as typed',
      text: ' abcd  ',
      alertMessage: null,
      sent: ' abcd  ',
      left: '',
    },
    {
      name: 'signed out',
      text: 'một bình luận dài',
      email: '',
      alertMessage: LOGIN_REQUIRED_MESSAGE,
      sent: null,
      left: 'một bình luận dài',
    },
    {
      name: 'a refused send keeps the text',
      text: 'xin chào',
      reply: { status: 400, body: '{"success":false,"message":"Bình luận quá dài","data":null}' },
      alertMessage: 'Bình luận quá dài',
      sent: 'xin chào',
      left: 'xin chào',
    },
    {
      name: 'a broken answer keeps the text',
      text: 'xin chào',
      reply: { status: 502, body: '<html>Bad gateway</html>' },
      alertMessage: COMMENT_NOT_SENT,
      sent: 'xin chào',
      left: 'xin chào',
    },
  ];

  it.each(cases)(
    'composer: $name',
    async ({ text, email = 'nghe@zeb.vn', reply, alertMessage, sent, left }) => {
      // The default address applies only where a case leaves email out; the signed-out case passes
      // an empty string, which a default does not replace.
      AppGlobals.email = email;
      if (reply) sendReply = reply;
      render(<CommentList id={5} />);
      await until(() => shownContents().length === 3);
      await typeAndSend(text);
      // Each outcome has its own sign of being finished: an alert when the send is stopped or
      // fails, otherwise a second GET, the reload that follows an accepted comment.
      if (sent !== null) await until(() => posts().length === 1);
      if (alertMessage) await until(() => alert.shown.length === 1);
      else await until(() => server.requests.filter((r) => r.method === 'GET').length === 2);

      expect(alert.shown.map((a) => a.message)).toEqual(alertMessage ? [alertMessage] : []);
      // Comparing the whole list also catches a second POST, not just a wrong text.
      expect(posts().map((r) => r.parts?.find((p) => p.name === 'content')?.value)).toEqual(
        sent ? [sent] : [],
      );
      expect(posts().map((r) => r.path)).toEqual(sent ? ['/api/daily-contents/5/comments'] : []);
      expect(field().props.value).toBe(left);
    },
  );

  it('reloads after a send and shows the new comment first', async () => {
    AppGlobals.email = 'nghe@zeb.vn';
    render(<CommentList id={5} />);
    await until(() => shownContents().length === 3);
    // Added after the first read, so c4 can reach the screen only through the reload. The typed
    // "c4 mới" does not fit the pattern of shownContents and cannot be mistaken for the row.
    comments['/api/daily-contents/5/comments'].push(comment(4, 'c4'));
    await typeAndSend('c4 mới');
    await until(() => shownContents().length === 4);
    expect(shownContents()).toEqual(['c4', 'c3', 'c2', 'c1']);
  });

  it('mounts only the first rows of a long list', async () => {
    comments['/api/daily-contents/5/comments'] = Array.from({ length: 2000 }, (_, i) =>
      comment(i + 1, `c${i + 1}`),
    );
    render(<CommentList id={5} />);
    await until(() => shownContents().length > 0);
    // Newest first puts the last of the 2000 on top.
    expect(shownContents()[0]).toBe('c2000');
    // The bound is on mounted rows: drawing the entire answer would give 2000 here.
    expect(shownContents().length).toBeLessThanOrEqual(24);
  });

  it('shows markup as the text it is', async () => {
    comments['/api/daily-contents/5/comments'] = [comment(1, '<b>đậm</b><script>x()</script>')];
    render(<CommentList id={5} />);
    // The wait is the check: it ends once the literal string, tags included, is a single text on
    // screen.
    await until(() => screen.queryByText('<b>đậm</b><script>x()</script>') !== null);
  });

  it('without an id asks for nothing', async () => {
    render(<CommentList />);
    // Leaves time for a request to show up before the log is expected to be empty.
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('keyboard: the list shrinks above it and returns when it closes; the listeners go on unmount', () => {
    const { height } = Dimensions.get('window');
    const view = render(<CommentList id={5} listHeight={600} />);
    const listHeight = () => StyleSheet.flatten(screen.getByTestId('comment-list').props.style).height;
    // Without a keyboard the height follows the listHeight prop less 100: 600 gives 500, and 400
    // further down gives 300.
    expect(listHeight()).toBe(500);
    act(() => keyboard.show(300));
    // With the keyboard open the window counts instead of the prop: its height less 300 for the
    // keyboard and 60 + 30 + 100 = 190 more.
    expect(listHeight()).toBe(height - 300 - 60 - 30 - 100);
    act(() => keyboard.hide());
    expect(listHeight()).toBe(500);
    view.rerender(<CommentList id={5} listHeight={400} />);
    expect(listHeight()).toBe(300);
    view.unmount();
    // A listener left behind would go on calling into a list that is gone.
    expect(keyboard.listenerCount()).toBe(0);
  });

  it('keyboard: where the window already shrinks by the keyboard (a browser), it comes off once', () => {
    const window = Dimensions.get('window');
    render(<CommentList id={5} listHeight={600} titleHidden />);
    const listHeight = () => StyleSheet.flatten(screen.getByTestId('comment-list').props.style).height;
    // Put in place after the render, so the list first sees the full window and then one that is
    // 300 shorter, as in a browser with its keyboard open.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, height: window.height - 300 });
    try {
      act(() => keyboard.show(300));
      // Here window is the full height read before the spy, so 300 comes off once; taking the
      // keyboard off the shrunken window again would end 300 lower. With the title hidden the rest
      // is 60 + 70 = 130.
      expect(listHeight()).toBe(window.height - 300 - 60 - 70);
    } finally {
      // In finally, so a failed expectation does not leave the short window to the tests that
      // follow.
      get.mockRestore();
    }
  });

  it('a send under way shows on the button and takes no second tap; a retry keeps its id', async () => {
    AppGlobals.email = 'nghe@zeb.vn';
    // The delay keeps the send open long enough for the busy state to be read and the second press
    // to fall inside it.
    sendReply = { status: 503, body: '{"success":false}', delayMs: 150 };
    render(<CommentList id={5} />);
    await until(() => shownContents().length === 3);
    await typeAndSend('xin chào bạn');
    const button = () => screen.getByRole('button', { name: 'Gửi' });
    expect(button().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button());
    await until(() => alert.shown.length === 1);
    expect(posts()).toHaveLength(1);
    expect(button().props.accessibilityState).toMatchObject({ busy: false });
    alert.press('OK');

    sendReply = { body: '{"success":true,"data":{}}' };
    fireEvent.press(button());
    await until(() => posts().length === 2);
    await until(() => field().props.value === '');
    const [first, retry] = posts().map((r) => r.parts?.find((p) => p.name === 'client_id')?.value);
    expect(first).toMatch(/^[\w-]{8,}$/);
    // The text is unchanged since the failed try, so the id must be too: that marks both posts as
    // one comment.
    expect(retry).toBe(first);

    // The send ends with the reloaded list; the next comment is a new one.
    await until(() => button().props.accessibilityState.busy === false);
    await typeAndSend('bình luận thứ hai');
    await until(() => posts().length === 3);
    // After an accepted send the id is used up, and the next comment needs its own.
    expect(posts()[2].parts?.find((p) => p.name === 'client_id')?.value).not.toBe(first);
  });

  it('a draft comment survives a reload of its record, not of another; a sent one is gone', async () => {
    AppGlobals.email = 'nghe@zeb.vn';
    const first = render(<CommentList kind="commentMusic" id={7} />);
    fireEvent.changeText(field(), 'đang viết dở');
    first.unmount();
    // Same kind with another id: the draft belongs to the record, so music 8 must start empty
    // although music 7 has one waiting.
    const other = render(<CommentList kind="commentMusic" id={8} />);
    await settle();
    expect(field().props.value).toBe('');
    other.unmount();
    render(<CommentList kind="commentMusic" id={7} />);
    // The draft is not there on the first drawing, so the test waits for it before pressing send.
    await until(() => field().props.value === 'đang viết dở');
    fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
    await until(() => field().props.value === '');
    // Looks at the key prefix rather than one key, so a draft left under record 8 would show up as
    // well.
    expect([...deviceStore.values.keys()].filter((key) => key.startsWith('draft_'))).toEqual([]);
  });

  it('the field stops at the service’s limit and counts near it', () => {
    render(<CommentList id={5} />);
    expect(field().props.maxLength).toBe(COMMENT_MAX_LENGTH);
    expect(screen.queryByText(/\/2000$/)).toBeNull();
    // 1950 characters are near enough to the limit for the counter to appear; the empty field just
    // before shows none.
    fireEvent.changeText(field(), 'a'.repeat(1950));
    expect(screen.getByText('1950/2000')).toBeTruthy();
  });
});
