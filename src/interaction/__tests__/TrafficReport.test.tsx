/*
 * Exercises the traffic report from the form through the camera to the preview that uploads the
 * file, with a recording server and doubles in place of the device's services. The three screens
 * are tested one at a time. A recorder put in AppGlobals.mainNavigate catches what one screen
 * would hand on, and the tests pass matching route params to the next by hand. One shared `reply`
 * answers whatever request comes in, so a test sets it before pressing send. Alerts, navigation
 * and playback calls are kept as ordered lists, which lets one comparison also prove that nothing
 * extra happened.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { alert } from '../../platform/alert/double';
import { camera } from '../../platform/camera/double';
import { mediaControls } from '../../platform/mediaControls/double';
import { permissions } from '../../platform/permissions/double';
import { position } from '../../platform/position/double';
import { deviceStore } from '../../platform/store/double';
import { videoView } from '../../platform/videoView/double';
import { CameraPlayScreen, MEDIA_THANKS } from '../CameraPlayScreen';
import { CameraScreen, VIDEO_DISCARDED } from '../CameraScreen';
import { REPORT_NOT_SENT, REPORT_THANKS, TrafficReportScreen } from '../TrafficReportScreen';
import { SEND_OFFLINE } from '../sendNotice';
import { countdownText } from '../trafficReport';

let server: RecordingServer;
let reply: Reply;
let navigated: { route: string; params?: object }[];

beforeAll(async () => {
  await loadIconFont();
  // The arrow reads `reply` at each request. It has no value yet when the server starts, since the
  // hook that fills it runs later, before each test.
  server = await startRecordingServer(() => reply);
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

// Answers still on their way land inside act, before the screen is taken down.
afterEach(() => settle());

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
  reply = { body: '{"success":true,"message":"Ý kiến của bạn đã được ghi nhận","data":{"id":1}}' };
  navigated = [];
  // The cast is needed because this object has just `navigate`; the rest of the navigator's type
  // is absent, so a screen that used more of it would fail here.
  AppGlobals.mainNavigate = {
    navigate: (route: string, params?: object) => {
      navigated.push({ route, params });
    },
  } as typeof AppGlobals.mainNavigate;
});

/**
 * Turns each request into one object of field names and values, with the file name standing for a
 * file part. `??` keeps an empty string as it is, which the check for username '' relies on.
 */
const sent = () =>
  server.requests.map((r) =>
    Object.fromEntries((r.parts ?? []).map((p) => [p.name, p.value ?? p.file?.filename])),
  );
const value = (label: string) => screen.getByLabelText(label).props.value;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const navigation = () => ({ goBack: jest.fn(), dispatch: jest.fn() });

/**
 * The empty act lets promises that have already settled deliver their state updates before the
 * test goes on.
 */
async function openForm(): Promise<void> {
  render(<TrafficReportScreen navigation={navigation()} route={{ params: {} }} />);
  await act(() => Promise.resolve());
}

function fill(fields: Record<string, string>): void {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('TrafficReportScreen', () => {
  // The third row shows two rules at once: text made of spaces counts as missing, and the status
  // is checked before the number, so one alert appears and not two.
  it.each([
    ['no status', { 'Số điện thoại': '0901' }, 'Bạn vui lòng nhập trạng thái'],
    ['no telephone number', { 'Nhập trạng thái': 'Tắc đường' }, 'Bạn vui lòng nhập số điện thoại'],
    [
      'a blank status and number',
      { 'Nhập trạng thái': '  ', 'Số điện thoại': ' ' },
      'Bạn vui lòng nhập trạng thái',
    ],
  ])('"Gửi" with %s alerts and sends nothing', async (_name, fields, message) => {
    await openForm();
    fill(fields);
    press('Gửi');
    expect(alert.shown.map((a) => [a.title, a.message])).toEqual([['Thông báo', message]]);
    await settle();
    expect(server.requests).toEqual([]);
    // Only the typed draft is kept; the sender is remembered at a send.
    expect([...deviceStore.values.keys()].filter((key) => !key.startsWith('draft_'))).toEqual([]);
  });

  it('sends the text report with the fix, "Ẩn danh" and the e-mail as username; thanks once accepted', async () => {
    // The fix is prepared before the form opens, so it is ready whenever the form asks for it.
    position.answer({ latitude: 10.77, longitude: 106.7 });
    await openForm();
    // Another round of promises, giving the fix time to reach the form. A report sent without a
    // fix carries 0, 0 instead.
    await act(() => Promise.resolve());
    fill({ 'Họ tên': 'Lan', 'Số điện thoại': '0901', Email: 'lan@zeb.vn', 'Nhập trạng thái': 'Tắc đường ' });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ẩn danh' }));
    press('Gửi');
    await until(() => alert.shown.length === 1);
    // The fields arrive as text, including the coordinates and the flag. The status keeps its
    // trailing space, although a status of spaces alone is refused. "Ẩn danh" sets the flag but
    // does not remove the e-mail or the telephone number.
    expect(sent()).toEqual([
      {
        latitude: '10.77',
        longitude: '106.7',
        description: 'Tắc đường ',
        username: 'lan@zeb.vn',
        phone: '0901',
        email: 'lan@zeb.vn',
        is_anonymous: 'true',
        client_id: expect.stringMatching(/^[\w-]{8,}$/),
      },
    ]);
    expect(server.requests[0].path).toBe('/v1/video');
    expect(alert.shown[0].message).toBe(REPORT_THANKS);
    expect(value('Nhập trạng thái')).toBe('');
  });

  // The replies are assigned by functions because the table is built before any hook runs; a reply
  // set directly there would be overwritten by the hook before each test.
  it.each<[string, () => void, string]>([
    [
      'refused',
      () => (reply = { status: 400, body: '{"success":false,"message":"Thiếu số điện thoại"}' }),
      'Thiếu số điện thoại',
    ],
    ['answered with a page', () => (reply = { status: 500, body: '<html>lỗi</html>' }), REPORT_NOT_SENT],
  ])('a report %s keeps the status; without a fix it goes with 0, 0', async (_name, arrange, notice) => {
    arrange();
    position.answer(new Error('denied'));
    await openForm();
    // Waits until the failed fix has been shown, so the send below is certain to happen without a
    // position.
    expect(await screen.findByText('Không lấy được vị trí.')).toBeTruthy();
    fill({ 'Số điện thoại': '0901', 'Nhập trạng thái': 'Ngập nước' });
    press('Gửi');
    await until(() => alert.shown.length === 1);
    expect(alert.shown[0].message).toBe(notice);
    expect(value('Nhập trạng thái')).toBe('Ngập nước');
    // No e-mail was typed, so the username is sent as an empty string.
    expect(sent()[0]).toMatchObject({ latitude: '0', longitude: '0', username: '' });
  });

  it('"Ảnh/ Video" needs only the number, stores the details and opens the camera', async () => {
    await openForm();
    press('Ảnh/ Video');
    expect(alert.shown.map((a) => a.message)).toEqual(['Bạn vui lòng nhập số điện thoại']);
    fill({ 'Họ tên': ' Lan ', 'Số điện thoại': '0901', Email: 'lan@zeb.vn' });
    press('Ảnh/ Video');
    // One entry for two presses: the press without a number did not navigate. The empty status is
    // passed on as it is, and the flag is still a boolean at this point.
    expect(navigated).toEqual([
      {
        route: 'PlayCamera',
        params: {
          screen: 'CameraScreen',
          params: {
            description: '',
            username: 'lan@zeb.vn',
            phone: '0901',
            email: 'lan@zeb.vn',
            is_anonymous: false,
          },
        },
      },
    ]);
    // Stored without the spaces typed around it: " Lan " becomes "Lan".
    expect(deviceStore.values.get('feedback_title')).toBe('Lan');
  });

  it('"Ảnh/ Video" before any tab was shown (the form at its own address) reaches the camera through the drawer', async () => {
    // With no main navigator to call, the form has to use the dispatch of its own navigation prop.
    AppGlobals.mainNavigate = null;
    const dispatch = jest.fn();
    render(<TrafficReportScreen navigation={{ ...navigation(), dispatch }} route={{ params: {} }} />);
    fill({ 'Số điện thoại': '0901' });
    press('Ảnh/ Video');
    // The target is nested three deep: the route "ZEB", in it "PlayCamera", and in that
    // "CameraScreen". objectContaining leaves room for further keys in the action.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'ZEB',
          params: expect.objectContaining({
            screen: 'PlayCamera',
            params: expect.objectContaining({ screen: 'CameraScreen' }),
          }),
        }),
      }),
    );
  });

  it('a second "Gửi" while the first is on its way sends nothing; the button shows the send', async () => {
    // The delay of 120 ms keeps the first send open while the busy state is read and the button is
    // pressed again.
    reply = { body: '{"success":true}', delayMs: 120 };
    await openForm();
    fill({ 'Số điện thoại': '0901', 'Nhập trạng thái': 'Tắc đường' });
    press('Gửi');
    expect(screen.getByRole('button', { name: 'Gửi' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    press('Gửi');
    await until(() => alert.shown.length === 1);
    // The first alert ends the wait above, but a second request could still be on its way;
    // settling brings it into the count.
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(alert.shown.map((a) => a.message)).toEqual([REPORT_THANKS]);
  });

  it('a typed report survives a reload until it is sent', async () => {
    // Rendered directly and not through openForm, because the test needs the returned handle to
    // unmount this first form.
    const first = render(<TrafficReportScreen navigation={navigation()} route={{ params: {} }} />);
    fill({ 'Số điện thoại': '0901', 'Nhập trạng thái': 'Ngập ở Lê Lợi' });
    first.unmount();
    await openForm();
    // The draft comes back after the form has opened, so its text has to be waited for.
    await until(() => value('Nhập trạng thái') === 'Ngập ở Lê Lợi');
    expect(value('Số điện thoại')).toBe('0901');
    press('Gửi');
    await until(() => alert.shown.length === 1);
    // An accepted send removes what was stored under the draft keys, so the next form does not
    // bring back a report that has already gone out.
    expect([...deviceStore.values.keys()].filter((key) => key.startsWith('draft_'))).toEqual([]);
  });
});

describe('CameraScreen', () => {
  const fields = {
    description: 'Tắc',
    username: 'lan@zeb.vn',
    phone: '0901',
    email: 'lan@zeb.vn',
    is_anonymous: true,
  };
  let playback: string[];

  // Replaces the playback functions with recorders that write to one list, so the order of stops
  // and starts can be compared as well as their number.
  beforeEach(() => {
    playback = [];
    AppGlobals.lastType = AppGlobals.TYPE_RADIO;
    AppGlobals.stopPlay = (notify) => playback.push(`stopPlay ${notify}`);
    AppGlobals.stopPlay_radio = () => playback.push('stopPlay_radio');
    AppGlobals.startPlay = (replay) => playback.push(`startPlay ${replay}`);
    AppGlobals.startPlay_radio = () => playback.push('startPlay_radio');
  });

  async function openCamera() {
    const view = render(<CameraScreen navigation={navigation()} route={{ params: fields }} />);
    // The camera view appears once permission has been answered; the ready signal is given after
    // that, when the view is there to receive it.
    await until(() => screen.queryByTestId('camera-view') !== null);
    act(() => camera.fireReady());
    return view;
  }

  it('counts down " 00:60 " to " 00:01 " and stops instead of showing " 00:00 "', () => {
    // Sixty seconds are written as 00:60 and not carried over to 01:00; numbers below ten get a
    // leading zero.
    expect([60, 10, 9, 1].map(countdownText)).toEqual([' 00:60 ', ' 00:10 ', ' 00:09 ', ' 00:01 ']);
  });

  it('stops playback while open and starts it again when closed', async () => {
    const view = await openCamera();
    expect(playback).toEqual(['stopPlay true', 'stopPlay_radio']);
    expect(mediaControls.state()).toBe('STATE_STOPPED');
    view.unmount();
    // The first two entries are the stops from opening the screen; slice(2) leaves what closing it
    // added.
    expect(playback.slice(2)).toEqual(['startPlay true', 'startPlay_radio']);
    expect(mediaControls.state()).toBe('STATE_PLAYING');
  });

  it('a picture opens the preview with the report and the file', async () => {
    await openCamera();
    press('Chụp ảnh');
    await until(() => navigated.length === 1);
    expect(camera.calls).toEqual([{ op: 'takePicture', quality: 1 }]);
    expect(navigated[0]).toEqual({
      route: 'PlayCamera',
      params: {
        screen: 'CameraPlayScreen',
        params: { ...fields, mediaPath: 'file:///camera-double/capture-1.jpg' },
      },
    });
    expect(AppGlobals.capturedMediaPath).toBe('file:///camera-double/capture-1.jpg');
  });

  it('a video stops by itself at the 60th second; the countdown never shows 00:00', async () => {
    // Timeouts and intervals now move only when the test advances them. setImmediate stays real,
    // so work queued through it still runs while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      await openCamera();
      fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
      expect(screen.getByText(' 00:60 ')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /đèn flash/ })).toBeNull();
      press('Quay video');
      // The front/back switch is gone for as long as a recording runs.
      expect(screen.queryByRole('button', { name: 'Đổi camera trước/sau' })).toBeNull();
      // The countdown starts at 60: after 51 seconds it shows 60 - 51 = 9, after 8 more 60 - 59 =
      // 1. The last second ends the recording and puts it back to 60.
      act(() => jest.advanceTimersByTime(51_000));
      expect(screen.getByText(' 00:09 ')).toBeTruthy();
      act(() => jest.advanceTimersByTime(8_000));
      expect(screen.getByText(' 00:01 ')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText(' 00:60 ')).toBeTruthy();
      // The stop button was not pressed, so this stopRecording came from the countdown, and it
      // came once.
      expect(camera.calls.map((c) => c.op)).toEqual(['recordVideo', 'stopRecording']);
      await until(() => navigated.length === 1);
      expect(navigated[0].params).toMatchObject({
        params: { mediaPath: 'file:///camera-double/capture-1.mp4' },
      });
    } finally {
      // In `finally`, so that a failed expectation cannot leave the later tests waiting on a clock
      // that nobody advances.
      jest.useRealTimers();
    }
  });

  it('closing during a recording stops it, throws the file away and resumes playback', async () => {
    const view = await openCamera();
    fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
    press('Quay video');
    expect(camera.isRecording()).toBe(true);
    view.unmount();
    expect(camera.isRecording()).toBe(false);
    // Lets the stopped recording deliver its file; only then does the empty list prove that the
    // file did not open the preview.
    await settle();
    expect(navigated).toEqual([]);
    expect(AppGlobals.capturedMediaPath).toBeNull();
    expect(playback.slice(-2)).toEqual(['startPlay true', 'startPlay_radio']);
  });

  it('out of focus (the preview on top, another screen) the camera is off; a recording then is dropped, saying so', async () => {
    // Keeps the latest callback for each event so the test can fire focus and blur itself. The
    // function returned to the screen as unsubscribe does nothing.
    const listeners: Record<string, () => void> = {};
    const nav = {
      ...navigation(),
      addListener: (event: 'focus' | 'blur', callback: () => void) => {
        listeners[event] = callback;
        return () => undefined;
      },
    };
    render(<CameraScreen navigation={nav} route={{ params: fields }} />);
    await until(() => screen.queryByTestId('camera-view') !== null);
    act(() => camera.fireReady());
    fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
    press('Quay video');
    act(() => listeners.blur());
    // Losing focus takes the view away although the screen stays mounted; the focus call at the
    // end has to bring it back.
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(camera.isRecording()).toBe(false);
    await settle();
    expect(alert.shown.map((a) => a.message)).toEqual([VIDEO_DISCARDED]);
    expect(navigated).toEqual([]);
    act(() => listeners.focus());
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  it('without camera permission shows no preview', async () => {
    permissions.answer('camera', 'denied');
    render(<CameraScreen navigation={navigation()} route={{ params: fields }} />);
    // The view is absent at first in any case, so its absence means something only after the
    // permission answers have been handled.
    await settle();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    // Both permissions are asked for, the camera first, even though the camera is denied.
    expect(permissions.requests.map((r) => r.rationale?.title)).toEqual([
      'Permission to use camera',
      'Permission to use audio recording',
    ]);
  });
});

describe('CameraPlayScreen', () => {
  const params = {
    description: 'Tắc',
    username: 'lan@zeb.vn',
    phone: '0901',
    email: 'lan@zeb.vn',
    is_anonymous: false,
  };

  it('a video plays with its progress bar; a picture is only shown', async () => {
    const first = render(
      <CameraPlayScreen
        navigation={navigation()}
        route={{ params: { ...params, mediaPath: 'file:///x/clip.mp4' } }}
      />,
    );
    await act(() => Promise.resolve());
    expect(videoView.props().source).toBe('file:///x/clip.mp4');
    expect(screen.getByLabelText('Tiến trình video')).toBeTruthy();
    // A second render does not remove the first, and `screen` would simply point to the newer one;
    // unmounting keeps the video preview from living on beside the picture.
    first.unmount();
    render(
      <CameraPlayScreen
        navigation={navigation()}
        route={{ params: { ...params, mediaPath: 'file:///x/photo.jpg' } }}
      />,
    );
    // The params differ from the first render in the path alone, so the file decides whether a
    // player or a picture is shown.
    await act(() => Promise.resolve());
    expect(screen.getByLabelText('Ảnh đã chụp')).toBeTruthy();
    expect(screen.queryByLabelText('Tiến trình video')).toBeNull();
  });

  it('says the connection failed when the upload gets no answer, and stays for another try', async () => {
    // `parent` is declared on the next line. That works because the arrow reads it when getParent
    // is called, not when the object is created.
    const nav = { goBack: jest.fn(), getParent: () => parent };
    const parent = { goBack: jest.fn() };
    reply = { status: 413, body: '{"success":false,"message":"Tệp videoFile quá lớn"}' };
    render(
      <CameraPlayScreen
        navigation={nav}
        route={{ params: { ...params, mediaPath: 'file:///x/photo.jpg' } }}
      />,
    );
    await act(() => Promise.resolve());
    // The file is not on disk in the test, so the first try fails before any request.
    press('Gửi');
    await until(() => alert.shown.length === 1);
    expect(alert.shown[0].message).toBe(SEND_OFFLINE);
    // The button is free again after the failure, so the same file can be sent once more without
    // leaving the preview.
    expect(screen.getByRole('button', { name: 'Gửi' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
    expect(parent.goBack).not.toHaveBeenCalled();
  });

  it('a second "Gửi" during the upload uploads nothing more', async () => {
    // The upload reads the file from disk, so a real one is needed. mkdtempSync makes a new
    // directory for every call, which keeps test runs from meeting in the same place.
    const file = join(mkdtempSync(join(tmpdir(), 'zeb-camera-')), 'photo-2.jpg');
    writeFileSync(file, 'jpeg bytes');
    reply = { body: '{"success":true}', delayMs: 120 };
    render(
      <CameraPlayScreen
        navigation={{ goBack: jest.fn(), getParent: () => ({ goBack: jest.fn() }) }}
        route={{ params: { ...params, mediaPath: `file://${file}` } }}
      />,
    );
    await act(() => Promise.resolve());
    press('Gửi');
    expect(screen.getByRole('button', { name: 'Gửi' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    press('Gửi');
    await until(() => alert.shown.length === 1);
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(alert.shown.map((a) => a.message)).toEqual([MEDIA_THANKS]);
  });

  it('sends the file with the report through addVideo, thanks and leaves once accepted', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'zeb-camera-')), 'photo-1.jpg');
    writeFileSync(file, 'jpeg bytes');
    // Kept in a variable so its calls can be counted: the preview leaves through its parent's
    // goBack, not through its own.
    const parent = { goBack: jest.fn() };
    position.answer({ latitude: 21, longitude: 105.8 });
    render(
      <CameraPlayScreen
        navigation={{ goBack: jest.fn(), getParent: () => parent }}
        route={{ params: { ...params, mediaPath: `file://${file}` } }}
      />,
    );
    await act(() => Promise.resolve());
    press('Gửi');
    await until(() => alert.shown.length === 1);
    expect(alert.shown[0].message).toBe(MEDIA_THANKS);
    // Checked without pressing anything in the alert, so leaving does not wait for the thanks to
    // be closed.
    expect(parent.goBack).toHaveBeenCalledTimes(1);
    // Compared as an ordered list: the eight text fields come first and the file last. The lookup
    // at index 8 below depends on this order.
    expect(server.requests[0].parts?.map((p) => p.name)).toEqual([
      'latitude',
      'longitude',
      'description',
      'username',
      'phone',
      'email',
      'is_anonymous',
      'client_id',
      'videoFile',
    ]);
    expect(server.requests[0].parts?.[8].file).toMatchObject({
      filename: 'photo-1.jpg',
      mimeType: 'video/mp4',
    });
    expect(sent()[0]).toMatchObject({ latitude: '21', longitude: '105.8', is_anonymous: 'false' });
  });
});
