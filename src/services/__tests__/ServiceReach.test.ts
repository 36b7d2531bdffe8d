import { createServer } from 'http';
import type { AddressInfo } from 'net';

import { resetHub } from '../../__testing__/hub';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { advance, fakeTimers, settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { network } from '../../platform/network/double';
import { PROBE_EVERY_MS, ServiceReach } from '../ServiceReach';
import { sendForJson } from '../sendForJson';

let server: RecordingServer;
let configReply: Reply;
/** An address where nothing listens: requests there get no answer. */
let deadOrigin: string;

beforeAll(async () => {
  server = await startRecordingServer((request) => (request.path === '/api/config' ? configReply : {}));
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  deadOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  AppGlobals.setServerBase(server.origin, server.origin);
  server.requests.length = 0;
  configReply = { body: '{"data":{}}' };
});

afterEach(() => jest.useRealTimers());

/** Sends a GET and waits for whichever callback comes. */
function get(url: string): Promise<'answer' | 'failure'> {
  return new Promise((resolve) =>
    sendForJson(
      { url, method: 'GET' },
      () => resolve('answer'),
      () => resolve('failure'),
    ),
  );
}

function listen(): boolean[] {
  const heard: boolean[] = [];
  ServiceReach.subscribe((reachable) => heard.push(reachable));
  return heard;
}

const probes = () => server.requests.filter((request) => request.path === '/api/config').length;

describe('ServiceReach', () => {
  test('a request without an answer marks the service lost when its check gets none either; the online event asks at once and brings it back', async () => {
    const heard = listen();
    const live = AppGlobals.URL_CONFIG;
    AppGlobals.URL_CONFIG = `${deadOrigin}/api/config`;
    expect(await get(`${deadOrigin}/api/channels`)).toBe('failure');
    await until(() => !ServiceReach.isReachable());
    expect(heard).toEqual([false]);
    // A second failure while lost is no news.
    await get(`${deadOrigin}/api/channels`);
    expect(heard).toEqual([false]);

    AppGlobals.URL_CONFIG = live;
    network.fireOnline();
    await until(() => ServiceReach.isReachable());
    expect(heard).toEqual([false, true]);
    expect(probes()).toBe(1);
  });

  test('while lost it asks every few seconds until the service answers', async () => {
    fakeTimers();
    const heard = listen();
    configReply = { status: 200, body: '' };
    const down = server.origin;
    // The probe goes to an address that is down first, then to the live one.
    AppGlobals.URL_CONFIG = `${deadOrigin}/api/config`;
    await get(`${deadOrigin}/api/x`);
    await until(() => !ServiceReach.isReachable());
    advance(PROBE_EVERY_MS);
    await settle();
    expect(ServiceReach.isReachable()).toBe(false);
    AppGlobals.URL_CONFIG = `${down}/api/config`;
    advance(PROBE_EVERY_MS);
    await until(() => ServiceReach.isReachable());
    expect(heard).toEqual([false, true]);
    expect(probes()).toBe(1);
    // Found again: no more probes.
    advance(PROBE_EVERY_MS * 3);
    await settle();
    expect(probes()).toBe(1);
  });

  test.each([
    { name: 'an error status', reply: { status: 503, body: '{"data":null}' } },
    { name: 'a body that is no JSON', reply: { status: 502, body: '<html>' } },
  ])('$name still counts as the service being there', async ({ reply }) => {
    const heard = listen();
    ServiceReach.markLost();
    configReply = reply;
    expect(await get(`${server.origin}/api/config`)).toBe(reply.body.startsWith('{') ? 'answer' : 'failure');
    expect(ServiceReach.isReachable()).toBe(true);
    expect(heard).toEqual([false, true]);
  });

  // A path that never answers (a proxy refusing it) beside a service that does: the listeners
  // would otherwise reload what failed at every other answer, in a loop.
  test("one request's own failure leaves the service reachable when its check is answered", async () => {
    const heard = listen();
    expect(await get(`${deadOrigin}/api/channels`)).toBe('failure');
    await until(() => probes() === 1);
    await settle();
    expect(ServiceReach.isReachable()).toBe(true);
    expect(await get(`${server.origin}/api/x`)).toBe('answer');
    expect(heard).toEqual([]);
  });
});
