import { outcomeOf, startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { AppGlobals } from '../../core/AppGlobals';
import { MusicService } from '../MusicService';
import { PodcastService } from '../PodcastService';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer(({ path }) => {
    if (path === '/track.mp3') return { status: 302, location: '/media/real%20track.mp3' };
    if (path === '/missing.mp3') return { status: 404, body: 'not json' };
    return { body: 'audio bytes, not json' };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  AppGlobals.login_token = 'Bearer secret';
});

describe.each([
  ['redirectMusic', 'HEAD', MusicService.redirectMusic],
  ['redirectPostcast', 'GET', PodcastService.redirectPostcast],
])('%s', (_name, method, probe) => {
  test('follows a redirect to the final address, without Authorization', async () => {
    const outcome = await outcomeOf((onSuccess, onFailure) =>
      probe(onSuccess, onFailure, `${server.origin}/track.mp3`),
    );
    expect(outcome).toEqual({ ok: true, value: `${server.origin}/media/real%20track.mp3` });
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `${method} /track.mp3`,
      `${method} /media/real%20track.mp3`,
    ]);
    expect(server.requests.every((request) => request.headers.authorization === undefined)).toBe(true);
  });

  test('an error status without redirect gives the URL itself', async () => {
    const url = `${server.origin}/missing.mp3`;
    expect(await outcomeOf((onSuccess, onFailure) => probe(onSuccess, onFailure, url))).toEqual({
      ok: true,
      value: url,
    });
  });
});

test('a probe that gets no answer reaches onFailure with the error', async () => {
  const closed = await startRecordingServer();
  await closed.close();
  const outcome = await outcomeOf((onSuccess, onFailure) =>
    MusicService.redirectMusic(onSuccess, onFailure, `${closed.origin}/a.mp3`),
  );
  expect(outcome).toEqual({ ok: false, error: expect.any(TypeError) });
});
