/*
 * Checks the feedback form: first feedbackProblem by itself, then the whole screen against a local
 * server that answers with whatever reply holds at that moment. The screen tests follow one path,
 * from filling fields by label and pressing send to comparing the uploaded parts, the alerts and
 * the device store. Recorder, permissions, alerts and store are doubles. Recording is played by
 * emitting progress in milliseconds, and leaving the screen by calling the listeners gathered in
 * blurListeners.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { alert } from '../../platform/alert/double';
import { permissions } from '../../platform/permissions/double';
import { recorder } from '../../platform/recorder/double';
import { deviceStore } from '../../platform/store/double';
import { FEEDBACK_NOT_SENT, FEEDBACK_THANKS, FeedbackScreen, RECORDING_DISCARDED } from '../FeedbackScreen';
import { feedbackProblem } from '../feedbackForm';
import { SEND_OFFLINE } from '../sendNotice';

let server: RecordingServer;
/**
 * Read on each request, so a test can refuse the first upload and accept the second by assigning
 * in between.
 */
let reply: Reply;

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer(() => reply);
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

// Answers still on their way land inside act, before the screen is taken down.
afterEach(async () => {
  // Settling comes before the mocks are restored, so work still under way meets the recorder the
  // test set up.
  await settle();
  jest.restoreAllMocks();
});

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
  reply = { body: '{"success":true,"message":"Cảm ơn bạn đã góp ý","data":{"id":1}}' };
});

/**
 * Turns each request into one object of part names and values. A file part has no value and is
 * shown by its file name, which is how voiceFile can be compared with "sound.mp4".
 */
const sent = () =>
  server.requests.map((r) =>
    Object.fromEntries((r.parts ?? []).map((p) => [p.name, p.value ?? p.file?.filename])),
  );

/** The screen's blur listeners, as a drawer gives them: leaving the screen calls them. */
let blurListeners: (() => void)[] = [];
const navigation = () => ({
  goBack: jest.fn(),
  addListener: (_event: 'blur', callback: () => void) => {
    blurListeners.push(callback);
    // This removal is what empties the list: beforeEach does not reset it, so a screen that kept
    // its listener would be called again in a later test.
    return () => {
      blurListeners = blurListeners.filter((c) => c !== callback);
    };
  },
});

async function openForm(params = { title: 'Góp ý phản hồi' }): Promise<void> {
  render(<FeedbackScreen navigation={navigation()} route={{ params }} />);
  // One turn of promises inside act, so state set by promises already resolved is in place when
  // the test goes on. Remembered values may need longer, hence the separate waits for them.
  await act(() => Promise.resolve());
}

function fill(fields: Record<string, string>): void {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

const value = (label: string) => screen.getByLabelText(label).props.value;
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
/**
 * The button's name changes with the recording, so finding it by name is also how the tests read
 * that state.
 */
const recordButton = (name: string | RegExp) => screen.getByRole('button', { name });

describe('feedback checks', () => {
  // A form that passes. The cases spoil one or two of its fields, and the expected text shows
  // which check speaks first: the e-mail when the entire form is empty, the name ahead of the
  // message.
  const full = { title: 'Lan', phone: '0901', email: 'lan@zeb.vn', content: 'xin chào' };
  it.each([
    [
      'every field empty: the e-mail first',
      { title: '', phone: '', email: '', content: '' },
      'Email không đúng định dạng',
    ],
    ['an e-mail without "@" nor a dot', { ...full, email: 'lanzeb' }, 'Email không đúng định dạng'],
    ['an e-mail with a dot and no "@" passes', { ...full, email: 'lan.zeb' }, null],
    ['a blank name', { ...full, title: '  ' }, 'Bạn vui lòng nhập tên'],
    ['a blank message', { ...full, content: ' ' }, 'Bạn vui lòng nhập nội dung'],
    ['a blank telephone number', { ...full, phone: '' }, 'Bạn vui lòng nhập số điện thoại'],
    ['name and message blank: the name first', { ...full, title: '', content: '' }, 'Bạn vui lòng nhập tên'],
  ])('%s', (_name, form, problem) => {
    expect(feedbackProblem(form)).toBe(problem);
  });
});

describe('FeedbackScreen', () => {
  it('shows its title, or "Phản hồi" without one', async () => {
    // This navigation has no addListener, so the screen must also open where no blur event is on
    // offer.
    render(<FeedbackScreen navigation={{ goBack: jest.fn() }} route={{ params: { screen: 'player' } }} />);
    expect(screen.getByRole('header', { name: 'Phản hồi' })).toBeTruthy();
    await act(() => Promise.resolve());
  });

  it('sends "0|message" with the fields as typed, stores them trimmed, and thanks once accepted', async () => {
    await openForm();
    fill({ 'Họ tên': ' Lan ', 'Số điện thoại': ' 0901 ', Email: ' lan@zeb.vn ', 'Phản hồi': 'xin chào' });
    send();
    await until(() => alert.shown.length === 1);
    // The blanks around name, number and e-mail go out as typed; the same values are expected
    // trimmed in the store below.
    expect(sent()).toEqual([
      {
        title: ' Lan ',
        content: '0|xin chào',
        phone: ' 0901 ',
        email: ' lan@zeb.vn ',
        client_id: expect.stringMatching(/^[\w-]{8,}$/),
      },
    ]);
    expect(server.requests[0].path).toBe('/api/feedbacks');
    expect(alert.shown[0].message).toBe(FEEDBACK_THANKS);
    expect(value('Phản hồi')).toBe('');
    // Only the message is emptied after a send. The sender's fields stay exactly as typed, blanks
    // included.
    expect(value('Họ tên')).toBe(' Lan ');
    // Compares the entire store, so a draft left behind after the send would fail here too.
    expect(Object.fromEntries(deviceStore.values)).toEqual({
      feedback_phone_number: '0901',
      feedback_email: 'lan@zeb.vn',
      feedback_title: 'Lan',
    });
  });

  it('remembered values fill the form and win over the signed-in e-mail', async () => {
    AppGlobals.email = 'hub@zeb.vn';
    // Leaves out the telephone number on purpose: a detail that was never remembered has to stay
    // empty.
    deviceStore.seed({ feedback_email: 'nho@zeb.vn', feedback_title: 'Minh' });
    await openForm();
    await until(() => value('Email') === 'nho@zeb.vn');
    expect(value('Họ tên')).toBe('Minh');
    expect(value('Số điện thoại')).toBe('');
  });

  it.each<[string, () => void, string]>([
    [
      'refused',
      () => (reply = { status: 400, body: '{"success":false,"message":"Thiếu nội dung","data":null}' }),
      'Thiếu nội dung',
    ],
    [
      'answered with a broken page',
      () => (reply = { status: 502, body: '<html>502</html>' }),
      FEEDBACK_NOT_SENT,
    ],
  ])('an upload %s keeps every field and says it was not sent', async (_name, arrange, notice) => {
    // The cases hold functions because their table is built before beforeEach runs; a reply
    // assigned there directly would be overwritten by the default.
    arrange();
    await openForm();
    fill({ 'Họ tên': 'Lan', 'Số điện thoại': '0901', Email: 'lan@zeb.vn', 'Phản hồi': 'xin chào' });
    send();
    await until(() => alert.shown.length === 1);
    expect(alert.shown[0].message).toBe(notice);
    expect(value('Phản hồi')).toBe('xin chào');
    // A second try goes out with the same values and the same id.
    alert.press('OK');
    reply = { body: '{"success":true}' };
    send();
    await until(() => alert.shown.length === 2);
    // Equality over the full set of parts covers client_id as well, so the retry counts as the
    // same feedback.
    expect(sent()[1]).toEqual(sent()[0]);
    expect(alert.shown[1].message).toBe(FEEDBACK_THANKS);
  });

  it('records: labels, "Voice" in an empty message, the stop at 60 seconds; a failed upload keeps the recording', async () => {
    await openForm();
    // The message is left empty so that the recording has a place to put "Voice".
    fill({ 'Họ tên': 'Lan', 'Số điện thoại': '0901', Email: 'lan@zeb.vn' });
    fireEvent.press(recordButton('Ghi âm tin nhắn'));
    await until(() => recorder.isRecording());
    // The order is part of the check: storage is asked for before the microphone.
    expect(permissions.requests.map((r) => [r.kind, r.rationale?.title])).toEqual([
      ['storage', 'Permissions for write access'],
      ['microphone', 'Permissions for write access'],
    ]);
    // 1500 ms must read as 1 second: part seconds are cut off, not rounded up to 2.
    act(() => recorder.emitProgress(1500));
    expect(recordButton('Đang ghi âm 1 giây (tối đa 60 giây)')).toBeTruthy();
    expect(value('Phản hồi')).toBe('Voice');
    // Nobody presses stop here; reaching 60 seconds has to end the recording by itself.
    act(() => recorder.emitProgress(60_000));
    await until(() => !recorder.isRecording());
    await until(() => screen.queryByRole('button', { name: 'Phản hồi đã ghi âm: 60 giây' }) !== null);
    // A handler left on after the stop would go on updating the screen from a finished recording.
    expect(recorder.progressHandlerCount()).toBe(0);

    // The double's file is not on disk, so the upload fails as a lost connection would.
    send();
    await until(() => alert.shown.length === 1);
    expect(alert.shown[0].message).toBe(SEND_OFFLINE);
    expect(recordButton('Phản hồi đã ghi âm: 60 giây')).toBeTruthy();
    expect(value('Phản hồi')).toBe('Voice');
  });

  it('"Gửi" while recording waits for the file the stop gives (a browser’s) and sends it; a second tap sends nothing', async () => {
    // A real file, because the upload reads it from disk, unlike the double's own recording in the
    // test before.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'voice-')), 'voice.webm');
    fs.writeFileSync(file, Buffer.alloc(2000, 1));
    // In a browser the file exists only once the stop is done.
    let live = false;
    // Start and stop are replaced below, so the double no longer tracks the recording; live does
    // so in its place.
    jest.spyOn(recorder, 'isRecording').mockImplementation(() => live);
    jest.spyOn(recorder, 'start').mockImplementationOnce(async () => {
      live = true;
      return { uri: '' };
    });
    // Recording ends at once but the file arrives 50 ms later. A send that did not wait for this
    // promise would have no file to upload.
    jest.spyOn(recorder, 'stop').mockImplementationOnce(() => {
      live = false;
      return new Promise((resolve) =>
        setTimeout(() => resolve({ uri: `file://${file}`, durationMs: 4000 }), 50),
      );
    });
    reply = { body: '{"success":true}', delayMs: 100 };
    await openForm();
    fill({ 'Họ tên': 'Lan', 'Số điện thoại': '0901', Email: 'lan@zeb.vn' });
    fireEvent.press(recordButton('Ghi âm tin nhắn'));
    // The handler is the sign that the start has gone through; progress emitted earlier would
    // reach nobody.
    await until(() => recorder.progressHandlerCount() === 1);
    act(() => recorder.emitProgress(4000));
    send();
    // Busy must show already while the stop is pending, before any upload has begun.
    expect(screen.getByRole('button', { name: 'Gửi' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    send();
    await until(() => alert.shown.length === 1);
    // Gives a second upload, had the second tap started one, time to reach the server before
    // exactly one is expected.
    await settle();
    // The part is named "sound.mp4" although the file on disk is voice.webm: the upload sets its
    // own name.
    expect(sent()).toEqual([expect.objectContaining({ content: '0|Voice', voiceFile: 'sound.mp4' })]);
    expect(alert.shown.map((a) => a.message)).toEqual([FEEDBACK_THANKS]);
    expect(recordButton('Ghi âm tin nhắn')).toBeTruthy();
  });

  it('leaving the screen while recording stops the microphone and drops the recording, saying so', async () => {
    await openForm();
    fireEvent.press(recordButton('Ghi âm tin nhắn'));
    await until(() => recorder.isRecording());
    act(() => recorder.emitProgress(3000));
    // The screen is left without being unmounted, as in a drawer, so the blur listener alone has
    // to stop the recorder.
    act(() => blurListeners.forEach((leave) => leave()));
    await until(() => alert.shown.length === 1);
    expect(recorder.isRecording()).toBe(false);
    expect(alert.shown[0].message).toBe(RECORDING_DISCARDED);
    expect(recordButton('Ghi âm tin nhắn')).toBeTruthy();
    // The fields were never filled, so this press ends in a second alert from the form's checks,
    // and the dropped recording reaches no server.
    send();
    await until(() => alert.shown.length === 2);
    expect(server.requests).toEqual([]);
  });

  it('a typed form survives a reload; a sent one leaves no draft', async () => {
    const view = render(<FeedbackScreen navigation={navigation()} route={{ params: {} }} />);
    fill({ 'Họ tên': 'Lan', 'Phản hồi': 'đang viết dở' });
    view.unmount();
    await openForm();
    // Typed text has to outlive the unmount without any send; the draft is read back after the new
    // screen opens, hence the wait.
    await until(() => value('Phản hồi') === 'đang viết dở');
    expect(value('Họ tên')).toBe('Lan');
    fill({ 'Số điện thoại': '0901', Email: 'lan@zeb.vn' });
    send();
    await until(() => alert.shown.length === 1);
    // The accepted send must remove the draft, or the next visit would offer the same message
    // again.
    expect([...deviceStore.values.keys()].filter((key) => key.startsWith('draft_'))).toEqual([]);
  });

  it('a refused microphone ends the attempt silently', async () => {
    permissions.answer('microphone', 'denied');
    await openForm();
    fireEvent.press(recordButton('Ghi âm tin nhắn'));
    await settle();
    // An empty call list shows that the recorder was never touched, not merely that it was stopped
    // again.
    expect(recorder.calls).toEqual([]);
    expect(alert.shown).toEqual([]);
    expect(recordButton('Ghi âm tin nhắn')).toBeTruthy();
  });
});
