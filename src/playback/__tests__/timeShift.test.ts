/*
 * Checks that live radio paused or rewound resumes from the right moment, expressed as the address
 * `TimeShift` hands out. A channel is followed first, then engine phases and fake time move it,
 * and `addressFor` and `get` show the result. The second block repeats this with the phone's clock
 * wrong, where `ServiceClock` supplies the correction. `TimeShift`, `EngineStatus` and
 * `ServiceClock` keep state between tests, hence the resets around them.
 */
import { AppGlobals } from '../../core/AppGlobals';
import { BroadcasterTime } from '../../core/broadcasterTime';
import { EngineStatus } from '../../core/enginePhase';
import { ServiceClock } from '../../core/serviceClock';
import type { ChannelRecord } from '../../records';
import { TimeShift, behindText, shiftedAddress, todayAt } from '../timeShift';

/**
 * The {start} mark is replaced by a moment in epoch seconds, and the window of 7200 seconds lets a
 * listener go back two hours.
 */
const channel: ChannelRecord = {
  id: 3,
  stream_path: 'http://x/live/3.mp3',
  timeshift_path: 'http://x/live/3.mp3?from={start}',
  timeshift_window: 7200,
};

describe('live radio moved in time', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 10, 0, 0) });
    EngineStatus.reset();
    TimeShift.reset();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    [0, '−00:00'],
    [312, '−05:12'],
    [3725, '−1:02:05'],
  ])('%i s behind reads "%s"', (behind, text) => {
    // Hours appear only once there is one: 312 s is 5 min 12 s, while 3725 s is 1 h 2 min 5 s. The
    // sign is the typographic minus, not a hyphen.
    expect(behindText(behind)).toBe(text);
  });

  test('the start of a programme today, and nothing for a malformed time', () => {
    const now = new Date(2026, 11, 25, 10, 0, 0).getTime();
    expect(todayAt('09:30:00', now)).toBe(now / 1000 - 1800);
    // A one-digit hour and missing seconds are accepted; both spellings lie 1800 seconds before
    // ten o'clock.
    expect(todayAt('9:30', now)).toBe(now / 1000 - 1800);
    expect(todayAt('', now)).toBeNull();
    expect(todayAt('9h30', now)).toBeNull();
    // A channel without a time-shift path has no shifted address, and the empty text says so.
    expect(shiftedAddress({ stream_path: 'http://x/live.mp3' }, 5)).toBe('');
  });

  test('a pause of the channel followed resumes at the moment paused; another channel, or no pause, is live', () => {
    const now = () => Math.floor(Date.now() / 1000);
    TimeShift.follow(channel);
    EngineStatus.set('playing');
    expect(TimeShift.addressFor(channel)).toBe(channel.stream_path);
    EngineStatus.set('paused');
    const pausedAt = now();
    jest.advanceTimersByTime(20_000);
    expect(TimeShift.get()?.behind).toBe(20);
    expect(TimeShift.addressFor(channel)).toBe(`http://x/live/3.mp3?from=${pausedAt}`);
    EngineStatus.set('playing');
    jest.advanceTimersByTime(60_000);
    // Playing behind live follows at real time: it stays as far behind.
    expect(TimeShift.get()).toMatchObject({ behind: 20, paused: false });
    // A pause longer than the window starts a little inside it.
    EngineStatus.set('paused');
    jest.advanceTimersByTime(3 * 3600_000);
    // Three hours exceed the window of 7200 seconds, so the start is pulled up to 7195 seconds
    // ago, five seconds inside its edge.
    expect(TimeShift.addressFor(channel)).toBe(`http://x/live/3.mp3?from=${now() - 7195}`);
    // Asking for a channel other than the one followed gives its live address, and no shift is
    // left afterwards.
    expect(TimeShift.addressFor({ ...channel, id: 4 })).toBe(channel.stream_path);
    expect(TimeShift.get()).toBeNull();
  });
});

describe("moments asked of the service when the phone's clock is off", () => {
  // 10:00 in Hanoi on the service's clock.
  const serviceNow = Date.parse('2026-12-25T03:00:00Z');
  // Builds the expected address from an offset in seconds to the service's ten o'clock; negative
  // values lie before it.
  const at = (seconds: number) => `http://x/live/3.mp3?from=${serviceNow / 1000 + seconds}`;

  afterEach(() => {
    // The phone's clock right again, for the other tests.
    ServiceClock.learn(Date.now(), Date.now());
    TimeShift.reset();
    EngineStatus.reset();
    jest.useRealTimers();
  });

  test.each([
    ['right', 0],
    ['seven minutes fast', 7 * 60_000],
    ['seven minutes slow', -7 * 60_000],
    ['fast by more than the window', 3 * 3600_000],
    ['a day slow', -24 * 3600_000],
    ['a second and a half fast', 1_500],
  ])("a clock %s: pause, rewind and the programme's start are the service's moments", (_case, skew) => {
    // The phone starts wrong by the skew, yet the expected addresses below are the same for every
    // row.
    jest.useFakeTimers({ now: serviceNow + skew });
    BroadcasterTime.setZone('Asia/Ho_Chi_Minh');
    // The configuration's answer came in just now, with the service's time.
    ServiceClock.learn(serviceNow, Date.now());
    TimeShift.follow(channel);
    EngineStatus.set('playing');
    EngineStatus.set('paused');
    jest.advanceTimersByTime(20_000);
    // The address still names ten o'clock, the moment of the pause, although 20 seconds have
    // passed since.
    expect(TimeShift.addressFor(channel)).toBe(at(0));
    expect(TimeShift.get()?.behind).toBe(20);
    const started: (string | null | undefined)[] = [];
    AppGlobals.global_player_start = (url) => started.push(url);
    TimeShift.playBehind(channel, 600);
    TimeShift.playFrom(channel, todayAt('09:30:00') ?? 0);
    // The service's clock now reads 10:00:20, so 600 seconds behind is 20 - 600 = -580 from ten
    // o'clock. The programme's start is a fixed time of day, and the 20 seconds do not move it.
    expect(started).toEqual([at(20 - 600), at(-1800)]);
  });

  test("a service that says no time leaves the phone's clock as it is", () => {
    jest.useFakeTimers({ now: serviceNow + 60_000 });
    ServiceClock.learn(null, Date.now());
    expect(ServiceClock.now()).toBe(serviceNow + 60_000);
  });
});
