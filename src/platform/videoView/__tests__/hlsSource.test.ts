import { attachSource, isHlsAddress } from '../hlsSource';
import type { HlsModule, HlsPlayer, SourceTarget } from '../hlsSource';

function fakeVideo(nativeHls: boolean): SourceTarget & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    src: '',
    canPlayType: (type) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''),
    removeAttribute: (name) => calls.push(`remove ${name}`),
    load: () => calls.push('load'),
  };
}

function fakeHls(supported = true) {
  const calls: string[] = [];
  let onError: ((event: string, data: { fatal: boolean; details: string }) => void) | null = null;
  const player: HlsPlayer = {
    loadSource: (url) => calls.push(`loadSource ${url}`),
    attachMedia: () => calls.push('attachMedia'),
    on: (_event, listener) => {
      onError = listener;
    },
    destroy: () => calls.push('destroy'),
  };
  const module: HlsModule = { isSupported: () => supported, create: () => player };
  const loader = jest.fn(async () => module);
  return {
    calls,
    loader,
    fail: (fatal: boolean) => onError?.('hlsError', { fatal, details: 'levelLoadError' }),
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
const live = 'http://media.test/tv/21.m3u8';

describe('attachSource', () => {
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
  ])('$what goes straight to the element, without loading hls.js', async ({ source, native }) => {
    const video = fakeVideo(native);
    const hls = fakeHls();
    attachSource(video, source, jest.fn(), hls.loader);
    await flush();
    expect(video.src).toBe(source);
    expect(hls.loader).not.toHaveBeenCalled();
  });

  test('HLS elsewhere plays through hls.js, whose fatal errors are reported and whose player goes on detach', async () => {
    const video = fakeVideo(false);
    const hls = fakeHls();
    const onFatal = jest.fn();
    const detach = attachSource(video, live, onFatal, hls.loader);
    await flush();
    expect(video.src).toBe('');
    expect(hls.calls).toEqual([`loadSource ${live}`, 'attachMedia']);
    hls.fail(false);
    expect(onFatal).not.toHaveBeenCalled();
    hls.fail(true);
    expect(onFatal).toHaveBeenCalledWith('levelLoadError');
    detach();
    expect(hls.calls).toContain('destroy');
    expect(video.calls).toEqual(['remove src', 'load']);
  });

  test('a detach before hls.js has arrived leaves nothing playing', async () => {
    const hls = fakeHls();
    attachSource(fakeVideo(false), live, jest.fn(), hls.loader)();
    await flush();
    expect(hls.calls).toEqual([]);
  });

  test.each([
    { what: 'a browser without Media Source', loader: fakeHls(false).loader },
    {
      what: 'hls.js failing to load',
      loader: jest.fn(async (): Promise<HlsModule> => Promise.reject(new Error('chunk'))),
    },
  ])('$what is a failure of the video', async ({ loader }) => {
    const onFatal = jest.fn();
    attachSource(fakeVideo(false), live, onFatal, loader);
    await flush();
    expect(onFatal).toHaveBeenCalledTimes(1);
  });
});
