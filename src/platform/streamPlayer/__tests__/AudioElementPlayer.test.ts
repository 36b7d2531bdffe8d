/*
 * Drives an AudioElementPlayer through a fake media element and a hand-fired interval, so no
 * sound, network or clock is involved. setUp wires the fake, an event recorder and the timer stub
 * to one player; a test then calls the player, dispatches element events or ticks, and compares
 * the element's state with the reports. Reports of every kind land in one array in order, so an
 * exact match also proves that nothing else was reported. Refused and aborted starts arrive
 * through promises, so those tests await settle before they look.
 */
import { AudioElementPlayer } from '../AudioElementPlayer';
import type { AudioElementEvents, IntervalTimers } from '../AudioElementPlayer';
import type { MediaElementLike } from '../mediaElement';
import { seekableDuration } from '../mediaElement';

/**
 * Takes [start, end] pairs but keeps only the ends, which is all seekableDuration reads:
 * ranges([0, 10], [20, 250.5]) has length 2 and end(1) is 250.5. Without pairs the length is 0,
 * and end must not be called.
 */
const ranges = (...list: [number, number][]) => ({ length: list.length, end: (i: number) => list[i][1] });

/** A media element as a browser drives it: play() unpauses at once and may be refused later. */
class FakeAudio implements MediaElementLike {
  paused = true;
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  volume = 1;
  /**
   * NaN until a test sets it, as before metadata arrives, so the seekable duration is 0 by
   * default.
   */
  duration = NaN;
  seekable = ranges();
  error: MediaElementLike['error'] = null;
  /**
   * Each assignment to src in order, repeats included. load() and removeAttribute add nothing,
   * which lets a test tell a reload from a newly set source.
   */
  sources: string[] = [];
  /** What the next play() answers; by default it starts. */
  answers: (() => Promise<void>)[] = [];
  /**
   * A Set for each event type: adding the same function twice still calls it once, as with a real
   * event target.
   */
  private readonly listeners = new Map<string, Set<() => void>>();
  private current = '';

  get src(): string {
    return this.current;
  }

  set src(value: string) {
    this.current = value;
    this.sources.push(value);
    // The new source needs its own play(), so an unpaused element after a switch proves that the
    // player started it again.
    this.paused = true;
    // Loading a source puts the speed back to the default one, as browsers do.
    this.playbackRate = this.defaultPlaybackRate;
  }

  play(): Promise<void> {
    this.paused = false;
    const answer = this.answers.shift()?.() ?? Promise.resolve();
    // The element is paused before the rejection is passed on, so the caller's own handler already
    // sees it paused.
    return answer.catch((error: unknown) => {
      this.paused = true;
      throw error;
    });
  }

  pause(): void {
    this.paused = true;
  }

  /** How often the element was told to fetch its source again. */
  loads = 0;

  // As in a browser, a load starts afresh: the element is paused until play().
  load(): void {
    this.loads += 1;
    this.paused = true;
  }

  removeAttribute(name: string): void {
    // Bypasses the setter, so sources gets no entry for the clearing, and pausing is left to
    // pause() or load().
    if (name === 'src') this.current = '';
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /**
   * Calls the listeners synchronously and changes no state itself: a test must set error, paused
   * or currentTime before dispatching.
   */
  dispatch(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/**
 * A function, not a ready promise: a promise rejected when the module loads would count as
 * unhandled before any play() picked it up.
 */
const refused = () => Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));

/**
 * The element can be prepared by the caller before the player is built around it, which the tests
 * of a handed-over element depend on.
 */
function setUp(element = new FakeAudio(), started = '') {
  const reports: unknown[] = [];
  const events: AudioElementEvents = {
    onProgress: (progress) => reports.push({ progress }),
    onError: (error) => reports.push({ error: error.message }),
    onPlaybackRefused: () => reports.push('refused'),
  };
  // The interval's function, fired by hand. The delay is ignored, and clearing puts the no-op
  // back, so a tick after that does nothing.
  let tick: () => void = () => undefined;
  const timers: IntervalTimers = {
    setInterval: (fn) => {
      tick = fn;
      return 1;
    },
    clearInterval: () => {
      tick = () => undefined;
    },
  };
  const player = new AudioElementPlayer(element, events, timers, started);
  // tick is wrapped so that it reads the variable at each call; handing out the variable's value
  // would freeze whichever function it held at that moment.
  return { element, reports, player, tick: () => tick() };
}

/** Lets pending promise reactions (a refused or aborted play) run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The last range decides: for [0, 10] and [20, 250.5] the answer is 250.5, not the duration of
// 300. A finite duration without any range gives 0.
describe('seekableDuration', () => {
  it.each([
    { stream: 'live (duration Infinity)', duration: Infinity, seekable: ranges([0, 30]), expected: 0 },
    { stream: 'without metadata yet', duration: NaN, seekable: ranges(), expected: 0 },
    { stream: 'finite, nothing seekable yet', duration: 294, seekable: ranges(), expected: 0 },
    { stream: 'finite', duration: 294, seekable: ranges([0, 294]), expected: 294 },
    {
      stream: 'finite, several ranges',
      duration: 300,
      seekable: ranges([0, 10], [20, 250.5]),
      expected: 250.5,
    },
  ])('is $expected for a $stream stream', ({ duration, seekable, expected }) => {
    expect(seekableDuration({ duration, seekable })).toBe(expected);
  });
});

describe('AudioElementPlayer', () => {
  // Collects rejections nobody handled during a test. Node announces them only after the pending
  // promise reactions have run, so a test must settle before it checks that this is empty.
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    // Needs the very function given to process.on; otherwise listeners would pile up from test to
    // test.
    process.off('unhandledRejection', onUnhandled);
  });

  it('loads the same source again, and plays it, only when the reload count changes', () => {
    const { element, player } = setUp();
    player.update('http://radio/a', false, 1, 0);
    element.dispatch('error');
    // Chromium leaves a failed element paused with its error: only a new load asks again.
    element.paused = true;
    player.update('http://radio/a', false, 1, 0);
    expect(element.loads).toBe(0);
    player.update('http://radio/a', false, 1, 1);
    expect(element.loads).toBe(1);
    // The address was assigned once, so the reload went through load() and not through src.
    expect(element.sources).toEqual(['http://radio/a']);
    expect(element.paused).toBe(false);
    // A paused reload loads but stays paused; an empty source is not loaded again.
    player.update('http://radio/a', true, 1, 2);
    expect([element.loads, element.paused]).toEqual([2, true]);
    player.update('', false, 1, 3);
    player.update('', false, 1, 4);
    // The count was 2 before the two empty updates. Emptying an element takes one load(), as
    // emptyElement does, which makes 3; the reload count moving from 3 to 4 adds none.
    expect(element.loads).toBe(3);
  });

  it('loads a source once, plays it, switches when it changes and stops on an empty source', () => {
    const { element, player } = setUp();

    player.update('http://radio/a', false);
    player.update('http://radio/a', false);
    expect(element.sources).toEqual(['http://radio/a']);
    expect(element.paused).toBe(false);

    player.update('http://radio/b', false);
    expect(element.sources).toEqual(['http://radio/a', 'http://radio/b']);
    // Setting src paused the fake, so this holds only if play() was called again for the new
    // address.
    expect(element.paused).toBe(false);

    player.update('http://radio/b', true);
    expect(element.paused).toBe(true);

    player.update('', false);
    expect(element.src).toBe('');
    // An empty source wins over paused being false.
    expect(element.paused).toBe(true);
  });

  it('reports position and seekable duration on each tick while playing, and nothing while paused', () => {
    const { element, player, reports, tick } = setUp();
    player.update('http://podcast/1.mp3', true);
    tick();
    expect(reports).toEqual([]);

    player.update('http://podcast/1.mp3', false);
    Object.assign(element, { currentTime: 12.5, duration: 294, seekable: ranges([0, 294]) });
    tick();
    expect(reports).toEqual([{ progress: { currentTime: 12.5, seekableDuration: 294 } }]);
  });

  it('reports the end of a recording once, though the ended element is paused', () => {
    const { element, player, reports, tick } = setUp();
    player.update('http://programs/1.wav', false);
    // An ended element is paused, and a paused one gets no report from a tick. The single report
    // therefore comes from the ended event, and the tick after it adds no second one.
    Object.assign(element, { currentTime: 45, duration: 45, seekable: ranges([0, 45]), paused: true });
    element.dispatch('ended');
    tick();
    expect(reports).toEqual([{ progress: { currentTime: 45, seekableDuration: 45 } }]);
  });

  it('plays at the given speed, also after the source changes, and at 1 without one', () => {
    const { element, player } = setUp();
    player.update('http://podcast/1.mp3', false, 1.5);
    expect(element.playbackRate).toBe(1.5);
    player.update('http://podcast/2.mp3', false, 1.5);
    // The fake copies defaultPlaybackRate over playbackRate when src is set, so a player that set
    // only playbackRate beforehand would be back at 1 here.
    expect(element.playbackRate).toBe(1.5);
    player.update('http://podcast/2.mp3', false, Number.NaN);
    expect(element.playbackRate).toBe(1);
    player.update('http://music/3.mp3', false);
    expect(element.playbackRate).toBe(1);
  });

  it('moves to the exact second on seek', () => {
    const { element, player } = setUp();
    player.update('http://podcast/1.mp3', false);
    player.seek(61.25);
    expect(element.currentTime).toBe(61.25);
  });

  it('reports a refused start as a refusal, not an error, and starts on the next play after a pause', async () => {
    const { element, player, reports } = setUp();
    // Only the first play() is refused. The one after the pause finds the queue empty and starts.
    element.answers.push(refused);

    player.update('http://radio/a', false);
    await settle();
    expect(reports).toEqual(['refused']);
    expect(element.paused).toBe(true);

    // The engine shows paused, then the person presses play.
    player.update('http://radio/a', true);
    player.update('http://radio/a', false);
    await settle();
    expect(element.paused).toBe(false);
    expect(reports).toEqual(['refused']);
    expect(unhandled).toEqual([]);
  });

  it('ignores the abort of a start that a source switch replaced', async () => {
    const { element, player, reports } = setUp();
    let abortFirst: (error: unknown) => void = () => undefined;
    // The reject function is captured when play() runs, that is, during the first update, so
    // abortFirst must not be called before it.
    element.answers.push(() => new Promise<void>((_resolve, reject) => (abortFirst = reject)));

    player.update('http://radio/a', false);
    player.update('http://radio/b', false);
    // The abort comes after the switch, when the player already holds the second source; it must
    // count neither as an error nor as a refusal.
    abortFirst(new DOMException('The play() request was interrupted by a new load request', 'AbortError'));
    await settle();

    expect(reports).toEqual([]);
    expect(element.src).toBe('http://radio/b');
    expect(unhandled).toEqual([]);
  });

  it('reports media errors once, through the element error event', async () => {
    const { element, player, reports } = setUp();
    // One failure shows up twice, as a rejected play() and as an error event. Only the event may
    // be reported, and the rejection must still be handled.
    element.answers.push(() => Promise.reject(new DOMException('no supported sources', 'NotSupportedError')));

    player.update('http://radio/broken', false);
    // Set before the dispatch, because listeners read it at once. The message is empty, so the
    // text comes from code 4.
    element.error = { code: 4, message: '' };
    element.dispatch('error');
    await settle();

    expect(reports).toEqual([{ error: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }]);
    expect(unhandled).toEqual([]);
  });

  it('says nothing about errors once its source is cleared or it is destroyed', () => {
    const { element, player, reports, tick } = setUp();
    player.update('http://radio/a', false);
    player.update('', true);
    element.dispatch('error');

    // Gives the player a source again, so that the silence after destroy() is not just the effect
    // of the cleared one.
    player.update('http://radio/a', false);
    player.destroy();
    element.dispatch('error');
    tick();

    expect(reports).toEqual([]);
    expect(element.paused).toBe(true);
  });

  it.each([
    { set: 0.4, volume: 0.4 },
    { set: -0.2, volume: 0 },
    { set: 3, volume: 1 },
    { set: NaN, volume: 0.7 },
  ])('a volume of $set leaves the element at $volume, also across a new source', ({ set, volume }) => {
    const { element, player } = setUp();
    // A start value other than 0 and 1 shows that NaN leaves the volume alone, while -0.2 and 3
    // are clamped to 0 and 1.
    element.volume = 0.7;
    player.setVolume(set);
    player.update('http://radio/b', false);
    expect(element.volume).toBe(volume);
  });
});

describe('AudioElementPlayer handed an element the page started', () => {
  const LIVE = 'http://radio/live.aac';

  /** An element already playing the stored channel, as the page's early script leaves it. */
  function started(play: 'playing' | 'refused' | 'failed' = 'playing') {
    const element = new FakeAudio();
    // Set before the player exists, so sources already holds one entry. The setter also pauses,
    // which is why the playing case unpauses afterwards.
    element.src = LIVE;
    if (play === 'playing') element.paused = false;
    if (play === 'failed') element.error = { code: 2, message: 'MEDIA_ERR_NETWORK' };
    return setUp(element, LIVE);
  }

  it('keeps playing through the updates made before anything is asked, and takes the same stream without loading it again', () => {
    const { element, player, reports, tick } = started();
    // The engine's first drawing and the home's pause before it resumes carry no source.
    player.update('', false, 1, 0);
    player.update('', true, 1, 0);
    tick();
    // Until the stream is asked for, an empty source neither stops it nor pauses it, and its ticks
    // are not reported.
    expect([element.src, element.paused, element.loads, reports]).toEqual([LIVE, false, 0, []]);

    player.update(LIVE, false, 1, 0);
    element.currentTime = 3;
    tick();
    expect([element.sources, element.loads, element.paused]).toEqual([[LIVE], 0, false]);
    expect(reports).toEqual([{ progress: { currentTime: 3, seekableDuration: 0 } }]);
    // Taken, it is the engine's like any other: an empty source now stops it.
    player.update('', false, 1, 0);
    expect([element.src, element.paused]).toEqual(['', true]);
  });

  it.each([
    {
      case: 'another source asked for loads that one',
      ask: (player: AudioElementPlayer) => player.update('http://radio/other.aac', false),
      expected: { src: 'http://radio/other.aac', paused: false },
    },
    {
      case: 'a release stops the stream',
      ask: (player: AudioElementPlayer) => player.releaseStarted(),
      expected: { src: '', paused: true },
    },
    {
      case: 'the end of the engine stops the stream',
      ask: (player: AudioElementPlayer) => player.destroy(),
      expected: { src: '', paused: true },
    },
  ])('$case', ({ ask, expected }) => {
    const { element, player } = started();
    ask(player);
    expect({ src: element.src, paused: element.paused }).toEqual(expected);
  });

  it('reports a refusal to play, and a failure, that came before it was taken', async () => {
    const refusedStart = started('refused');
    // Queued after the player is built, so it answers the play() made when the stream is taken.
    // The earlier refusal shows only as a paused element.
    refusedStart.element.answers.push(refused);
    refusedStart.player.update(LIVE, false);
    await settle();
    expect(refusedStart.reports).toEqual(['refused']);
    expect(refusedStart.element.loads).toBe(0);

    const failed = started('failed');
    failed.player.update(LIVE, false);
    // No event is dispatched and nothing is awaited: the error already on the element is reported
    // within update itself.
    expect(failed.reports).toEqual([{ error: 'MEDIA_ERR_NETWORK' }]);
  });
});
