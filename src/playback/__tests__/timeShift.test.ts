import { EngineStatus } from '../../core/enginePhase';
import type { ChannelRecord } from '../../records';
import { TimeShift, behindText, shiftedAddress, todayAt } from '../timeShift';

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
    expect(behindText(behind)).toBe(text);
  });

  test('the start of a programme today, and nothing for a malformed time', () => {
    const now = new Date(2026, 11, 25, 10, 0, 0);
    expect(todayAt('09:30:00', now)).toBe(now.getTime() / 1000 - 1800);
    expect(todayAt('9:30', now)).toBe(now.getTime() / 1000 - 1800);
    expect(todayAt('', now)).toBeNull();
    expect(todayAt('9h30', now)).toBeNull();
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
    expect(TimeShift.addressFor(channel)).toBe(`http://x/live/3.mp3?from=${now() - 7195}`);
    expect(TimeShift.addressFor({ ...channel, id: 4 })).toBe(channel.stream_path);
    expect(TimeShift.get()).toBeNull();
  });
});
