import { AppGlobals } from '../core/AppGlobals';
import { BroadcasterTime } from '../core/broadcasterTime';
import { EngineStatus } from '../core/enginePhase';
import { ServiceClock } from '../core/serviceClock';
import type { ChannelRecord } from '../records';
import { readId, readNumber, readText } from '../records';

/** Where a time-shifted channel plays: `behind` seconds behind live (0 is live). */
export interface ShiftState {
  channelId: string;
  behind: number;
  /** The window's length in seconds. */
  window: number;
  /** The listener paused: `behind` grows with the time paused. */
  paused: boolean;
}

type Listener = () => void;

// Moments go to the service in its own time: a phone's clock may be minutes off.
const nowSeconds = (): number => Math.floor(ServiceClock.now() / 1000);

/** The shortest pause after which play goes on from the moment paused rather than live. */
const MIN_SHIFT_SECONDS = 2;

/** The channel's time-shift address for the moment `from` (Unix seconds), or "" when it has none. */
export function shiftedAddress(channel: ChannelRecord, from: number): string {
  const template = readText(channel, 'timeshift_path');
  return template.includes('{start}') ? template.replace('{start}', String(Math.floor(from))) : '';
}

export function shiftWindow(channel: ChannelRecord): number {
  return readText(channel, 'timeshift_path') ? Math.max(0, readNumber(channel, 'timeshift_window')) : 0;
}

/** "−05:12" behind live, hours when there are. */
export function behindText(behind: number): string {
  const whole = Math.max(0, Math.round(behind));
  const hours = Math.floor(whole / 3600);
  const minutes = String(Math.floor((whole % 3600) / 60)).padStart(2, '0');
  const seconds = String(whole % 60).padStart(2, '0');
  return `−${hours > 0 ? `${hours}:` : ''}${minutes}:${seconds}`;
}

/**
 * The Unix seconds of "HH:mm[:ss]" today on the broadcaster's clock, as the schedules are written,
 * at the moment `at` (Unix ms, the service's now by default); null for anything else.
 */
export function todayAt(time: string, at: number = ServiceClock.now()): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!match) return null;
  const wall = BroadcasterTime.now(at);
  const moment = new Date(wall);
  moment.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
  return Math.floor((at + moment.getTime() - wall.getTime()) / 1000);
}

/**
 * Live radio that can be paused and moved in: for the channel playing, how far behind live it
 * plays. A pause keeps the moment heard, and playing again starts the time-shift address there;
 * a move starts it at another moment of the window, and going back to live starts the live address.
 * The engine's own phase tells pauses and plays, whoever pressed them.
 */
export class TimeShift {
  private static state: ShiftState | null = null;
  /** The moment (Unix seconds) the last start or pause behind live was at: a pause holds it. */
  private static heard: { moment: number } | null = null;
  private static readonly listeners = new Set<Listener>();
  private static stopPhase: (() => void) | null = null;
  /** A time-shift address handed out that has not played yet, with the channel's live address. */
  private static starting: { address: string; live: string } | null = null;

  static get(): ShiftState | null {
    const { state } = TimeShift;
    if (!state) return null;
    return { ...state, behind: TimeShift.behindNow() };
  }

  /** Returns the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    TimeShift.listeners.add(listener);
    return () => {
      TimeShift.listeners.delete(listener);
    };
  }

  /** The radio player shows a channel with a time-shift address: follow it. */
  static follow(channel: ChannelRecord): void {
    const window = shiftWindow(channel);
    const channelId = readId(channel);
    if (window <= 0 || !channelId) return;
    if (TimeShift.state?.channelId !== channelId) {
      TimeShift.state = { channelId, behind: 0, window, paused: EngineStatus.get() === 'paused' };
      TimeShift.heard = null;
    }
    if (!TimeShift.stopPhase) TimeShift.stopPhase = EngineStatus.subscribe(TimeShift.onPhase);
    TimeShift.tell();
  }

  /** Plays the channel `behind` seconds behind live (0 or less: live). */
  static playBehind(channel: ChannelRecord, behind: number): void {
    const state = TimeShift.state;
    if (!state || state.channelId !== readId(channel)) return;
    const now = nowSeconds();
    // A little inside the window, so the service never finds the start already gone.
    const wanted = Math.min(Math.max(0, Math.round(behind)), state.window - 5);
    if (wanted <= 0) {
      TimeShift.heard = null;
      TimeShift.starting = null;
      TimeShift.state = { ...state, behind: 0, paused: false };
      AppGlobals.global_player_start?.(readText(channel, 'stream_path'), true);
    } else {
      const address = shiftedAddress(channel, now - wanted);
      if (!address) return;
      TimeShift.starting = { address, live: readText(channel, 'stream_path') };
      TimeShift.heard = { moment: now - wanted };
      TimeShift.state = { ...state, behind: wanted, paused: false };
      AppGlobals.global_player_start?.(address, true);
    }
    TimeShift.tell();
  }

  /** Plays the channel from the moment `from` (Unix seconds), as far back as the window goes. */
  static playFrom(channel: ChannelRecord, from: number): void {
    TimeShift.playBehind(channel, nowSeconds() - from);
  }

  /**
   * The address an announcement of the channel starts: after a pause of the channel followed,
   * the time-shift address at the moment paused; otherwise live.
   */
  static addressFor(channel: ChannelRecord): string {
    const live = readText(channel, 'stream_path');
    const state = TimeShift.state;
    if (!state) return live;
    if (state.channelId !== readId(channel)) {
      TimeShift.state = null;
      TimeShift.heard = null;
      TimeShift.starting = null;
      TimeShift.tell();
      return live;
    }
    const paused = state.paused ? Math.min(TimeShift.behindNow(), state.window - 5) : 0;
    // A pause of a second or so goes on live: nothing worth hearing was missed.
    const behind = paused >= MIN_SHIFT_SECONDS ? paused : 0;
    const now = nowSeconds();
    const address = behind > 0 ? shiftedAddress(channel, now - behind) : '';
    TimeShift.starting = address ? { address, live } : null;
    TimeShift.heard = address ? { moment: now - behind } : null;
    TimeShift.state = { ...state, behind: address ? behind : 0, paused: false };
    TimeShift.tell();
    return address || live;
  }

  /**
   * The engine could not start `address`: when it is a time-shift address that never played (the
   * moment refused, the service without time shift after all), the channel's live address to
   * play instead, once; otherwise null, and the engine's retries go on as for any stream.
   */
  static liveInstead(address: string): string | null {
    const { starting, state } = TimeShift;
    if (!starting || starting.address !== address || !starting.live) return null;
    TimeShift.starting = null;
    TimeShift.heard = null;
    if (state) TimeShift.state = { ...state, behind: 0, paused: false };
    TimeShift.tell();
    return starting.live;
  }

  static reset(): void {
    TimeShift.stopPhase?.();
    TimeShift.stopPhase = null;
    TimeShift.state = null;
    TimeShift.heard = null;
    TimeShift.starting = null;
    TimeShift.listeners.clear();
  }

  private static behindNow(): number {
    const { state, heard } = TimeShift;
    if (!state) return 0;
    if (!state.paused) return state.behind;
    // Paused: the moment heard stays where it stopped while live goes on.
    const moment = heard ? heard.moment : state.behind;
    return heard ? Math.min(state.window, nowSeconds() - moment) : state.behind;
  }

  private static onPhase = (phase: string): void => {
    // Sound: the address handed out started, and its later failures are the engine's to retry.
    if (phase === 'playing') TimeShift.starting = null;
    const state = TimeShift.state;
    if (!state) return;
    if (phase === 'paused' && !state.paused) {
      const now = nowSeconds();
      // The moment heard: behind live by as much as it played behind.
      TimeShift.heard = { moment: now - state.behind };
      TimeShift.state = { ...state, paused: true };
      TimeShift.tell();
    } else if ((phase === 'loading' || phase === 'playing') && state.paused) {
      // Played again by the engine itself (a retry): it goes on from where the stream stands.
      TimeShift.state = { ...state, behind: TimeShift.behindNow(), paused: false };
      TimeShift.tell();
    }
  };

  private static tell(): void {
    for (const listener of [...TimeShift.listeners]) listener();
  }
}
