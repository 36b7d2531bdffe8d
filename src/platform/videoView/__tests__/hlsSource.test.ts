/*
 * Drives attachSource with a fake video element and a fake hls.js that write their calls into
 * arrays, so effects and their order can be asserted without a browser. Each attachSource call
 * gets its own loader, which keeps the real hls.js chunk out of the run. A source is either set on
 * the element synchronously or handed to the player after the loader's promise settles; tests of
 * the second path await flush() and then fire the player's events by hand through parsed() and
 * fail().
 */
import { attachSource, isHlsAddress } from '../hlsSource';
import type { HlsErrorData, HlsModule, HlsPlayer, SourceTarget } from '../hlsSource';

function fakeVideo(nativeHls: boolean): SourceTarget & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    src: '',
    // attachSource only compares the answer with the empty string, so 'maybe' is enough to choose
    // native playback.
    canPlayType: (type) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''),
    removeAttribute: (name) => calls.push(`remove ${name}`),
    load: () => calls.push('load'),
  };
}

function fakeHls(supported = true) {
  const calls: string[] = [];
  const listeners = new Map<string, (event: string, data: HlsErrorData) => void>();
  const player: HlsPlayer = {
    loadSource: (url) => calls.push(`loadSource ${url}`),
    attachMedia: () => calls.push('attachMedia'),
    // One listener is kept per event name: a second on() for the same event would replace the
    // first.
    on: (event: string, listener: (event: string, data: HlsErrorData) => void) => {
      listeners.set(event, listener);
    },
    recoverMediaError: () => calls.push('recoverMediaError'),
    destroy: () => calls.push('destroy'),
  };
  const module: HlsModule = { isSupported: () => supported, create: () => player };
  const loader = jest.fn(async () => module);
  return {
    calls,
    loader,
    // Fired before attachSource has registered its listeners, this does nothing and raises no
    // error, so await flush() first.
    fail: (fatal: boolean, type = 'networkError') =>
      listeners.get('hlsError')?.('hlsError', { fatal, type, details: 'levelLoadError' }),
    parsed: () =>
      listeners.get('hlsManifestParsed')?.('hlsManifestParsed', { fatal: false, type: '', details: '' }),
  };
}

function events() {
  return { onReady: jest.fn(), onFatal: jest.fn() };
}

/**
 * Pending promise callbacks run before setImmediate's, so one flush covers both the loader's
 * promise and the then() behind it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const live = 'http://media.test/tv/21.m3u8';

describe('attachSource', () => {
  // The extension must be followed by the end, ? or #, in any case: '21.M3U8?token=1' matches,
  // '/m3u8/clip.mp4' has no dot before m3u8 and does not.
  test.each([
    ['http://media.test/tv/21.m3u8', true],
    ['http://media.test/tv/21.M3U8?token=1', true],
    ['http://media.test/video/tv-1.mp4', false],
    ['http://media.test/m3u8/clip.mp4', false],
  ])('%s is an HLS address: %s', (url, expected) => {
    expect(isHlsAddress(url)).toBe(expected);
  });

  test.each([
    { what: 'a plain video', source: 'http://media.test/video/tv-1.mp4', native: false },
    { what: 'HLS where the browser plays it', source: live, native: true },
  ])(
    '$what goes straight to the element, ready at once, without loading hls.js',
    async ({ source, native }) => {
      const video = fakeVideo(native);
      const hls = fakeHls();
      const on = events();
      attachSource(video, source, on, hls.loader);
      // Asserted before the flush because onReady runs inside attachSource here, before the caller
      // even holds the detach function.
      expect(on.onReady).toHaveBeenCalledTimes(1);
      await flush();
      expect(video.src).toBe(source);
      expect(hls.loader).not.toHaveBeenCalled();
    },
  );

  test('HLS elsewhere plays through hls.js: ready once its playlist is read, fatal errors reported, the player gone on detach', async () => {
    const video = fakeVideo(false);
    const hls = fakeHls();
    const { onReady, onFatal } = events();
    const detach = attachSource(video, live, { onReady, onFatal }, hls.loader);
    await flush();
    expect(video.src).toBe('');
    expect(hls.calls).toEqual([`loadSource ${live}`, 'attachMedia']);
    // play() before hls.js has attached would be cancelled by the attach.
    expect(onReady).not.toHaveBeenCalled();
    hls.parsed();
    expect(onReady).toHaveBeenCalledTimes(1);
    hls.fail(false);
    expect(onFatal).not.toHaveBeenCalled();
    hls.fail(true);
    expect(onFatal).toHaveBeenCalledWith('levelLoadError');
    detach();
    expect(hls.calls).toContain('destroy');
    expect(video.calls).toEqual(['remove src', 'load']);
  });

  test('a fatal media error is recovered in place once; the next one is reported', async () => {
    const hls = fakeHls();
    const { onReady, onFatal } = events();
    attachSource(fakeVideo(false), live, { onReady, onFatal }, hls.loader);
    await flush();
    hls.fail(true, 'mediaError');
    expect(hls.calls).toContain('recoverMediaError');
    expect(onFatal).not.toHaveBeenCalled();
    // The recovery is remembered per attached player, so this second media error falls through to
    // onFatal.
    hls.fail(true, 'mediaError');
    expect(onFatal).toHaveBeenCalledTimes(1);
  });

  test('a detach before hls.js has arrived leaves nothing playing', async () => {
    const hls = fakeHls();
    // The trailing call detaches while the loader is still pending; its callback then sees the
    // detached flag and returns before creating a player.
    attachSource(fakeVideo(false), live, events(), hls.loader)();
    await flush();
    expect(hls.calls).toEqual([]);
  });

  // The rows reach onFatal by different branches: the first loads a module whose isSupported() is
  // false, the second rejects the load itself.
  test.each([
    { what: 'a browser without Media Source', loader: fakeHls(false).loader },
    {
      what: 'hls.js failing to load',
      loader: jest.fn(async (): Promise<HlsModule> => Promise.reject(new Error('chunk'))),
    },
  ])('$what is a failure of the video', async ({ loader }) => {
    const on = events();
    attachSource(fakeVideo(false), live, on, loader);
    await flush();
    expect(on.onFatal).toHaveBeenCalledTimes(1);
    expect(on.onReady).not.toHaveBeenCalled();
  });
});
