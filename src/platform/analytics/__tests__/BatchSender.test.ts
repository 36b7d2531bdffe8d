/*
 * Checks the batch sender together with the log that feeds it, mostly over real HTTP to a local
 * server. A logged entry goes through the log's subscription into the sender, which posts it when
 * a batch is full or when the test fires the stored delay callback. The answers arrive
 * asynchronously, so each sending test awaits whenIdle() before it looks at what was received. A
 * fixed clock makes the entries' times comparable.
 */
import { createServer, request } from 'http';
import type { AddressInfo } from 'net';

import { AnalyticsLog, HIDDEN } from '../AnalyticsLog';
import { BATCH_SIZE, BatchSender } from '../BatchSender';
import type { BatchTimers, BatchTransport } from '../BatchSender';

/** A collector on a real local port; it answers `status` and keeps every body it receives. */
async function startCollector(status: number) {
  const bodies: { device: string; events: { kind: string; name: string; params?: unknown }[] }[] = [];
  const server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      bodies.push(JSON.parse(text));
      response.writeHead(status).end();
    });
  });
  // Port 0 lets the system pick a free port; address() can tell which one only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dev/analytics`;
  const close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return { bodies, url, close };
}

/** The browser's fetch POST, on Node's own client. */
const postTo =
  (url: string): BatchTransport['post'] =>
  (body) =>
    new Promise((resolve, reject) => {
      const outgoing = request(
        url,
        { method: 'POST', headers: { 'Content-Type': 'application/json' } },
        (answer) => {
          // The body is of no interest but has to be drained, or the response never ends and holds
          // on to its connection.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });

/** The batch delay as a callback the test runs when it wants the delay to have passed. */
function manualTimers() {
  // One slot is enough, because the sender starts a timer only while it has none running.
  let due: (() => void) | null = null;
  const timers: BatchTimers = {
    setTimeout: (fn) => (due = fn),
    clearTimeout: () => (due = null),
  };
  return {
    timers,
    elapse() {
      const fn = due;
      // Emptied before the call, so that a delay set from inside the callback would not be wiped
      // afterwards.
      due = null;
      fn?.();
    },
  };
}

function logWithSender(transport: BatchTransport) {
  const clock = manualTimers();
  const sender = new BatchSender('device-1', transport, clock.timers);
  const log = new AnalyticsLog(() => 1000);
  log.subscribe((entry) => sender.enqueue(entry));
  return { log, sender, clock };
}

describe('analytics batches', () => {
  it('sends a full batch at once and the rest when the delay has passed, in order', async () => {
    const collector = await startCollector(200);
    try {
      const { log, sender, clock } = logWithSender({ post: postTo(collector.url) });

      log.setCurrentScreen('TAB_RADIO');
      // The screen entry and u1 to u22 make 23 entries. With BATCH_SIZE at 20, the twentieth (u19)
      // sends the first batch at once, and u20 to u22 are left waiting for the delay.
      for (let i = 1; i < BATCH_SIZE + 3; i++) log.logEvent('media', { action: 'play', url: `u${i}` });
      await sender.whenIdle();
      expect(collector.bodies).toHaveLength(1);

      clock.elapse();
      await sender.whenIdle();

      const [full, rest] = collector.bodies;
      expect(full.device).toBe('device-1');
      expect(full.events[0]).toEqual({ kind: 'screen', name: 'TAB_RADIO', at: 1000 });
      expect(full.events[1]).toEqual({
        kind: 'event',
        name: 'media',
        params: { action: 'play', url: 'u1' },
        at: 1000,
      });
      expect(rest.events.map((e) => e.params)).toEqual([
        { action: 'play', url: 'u20' },
        { action: 'play', url: 'u21' },
        { action: 'play', url: 'u22' },
      ]);
      expect(log.log()).toHaveLength(BATCH_SIZE + 3);
    } finally {
      await collector.close();
    }
  });

  it.each([
    { answer: 'a 404 (no collector on a real content server)', status: 404, reachable: true },
    { answer: 'no connection', status: 200, reachable: false },
  ])('stops sending for good after $answer, and keeps logging', async ({ status, reachable }) => {
    const collector = await startCollector(status);
    // The URL keeps the port of a server that no longer listens, so the POST rejects instead of
    // getting a status.
    if (!reachable) await collector.close();
    try {
      const { log, sender, clock } = logWithSender({ post: postTo(collector.url) });

      log.logEvent('media', { action: 'pause', url: null });
      clock.elapse();
      await sender.whenIdle();
      // These would fill a whole batch, but a stopped sender drops them on arrival. The log still
      // keeps them, which gives 1 + 20 entries below.
      for (let i = 0; i < BATCH_SIZE; i++) log.logEvent('schedule', { duration: i });
      clock.elapse();
      await sender.whenIdle();

      expect(sender.isStopped).toBe(true);
      // The collector stores a body before it answers 404, so the one attempt that stopped the
      // sender is counted.
      expect(collector.bodies).toHaveLength(reachable ? 1 : 0);
      expect(log.log()).toHaveLength(BATCH_SIZE + 1);
    } finally {
      if (reachable) await collector.close();
    }
  });

  it('hands what is waiting to the beacon when the page hides', async () => {
    const beacons: string[] = [];
    const posts: string[] = [];
    const { log, sender } = logWithSender({
      post: async (body) => {
        posts.push(body);
        return 200;
      },
      // push returns the new length, so this is true and tells the sender that the beacon took the
      // batch; false would make it fall back to a POST.
      beacon: (body) => beacons.push(body) > 0,
    });

    log.logEvent('radio', { id: 12 });
    sender.flushOnHide();
    await sender.whenIdle();

    expect(posts).toEqual([]);
    expect(beacons.map((body) => JSON.parse(body))).toEqual([
      { device: 'device-1', events: [{ kind: 'event', name: 'radio', params: { id: 12 }, at: 1000 }] },
    ]);
  });
});

describe('the analytics log', () => {
  it('never keeps a sign-in token, whatever the caller passes', () => {
    const log = new AnalyticsLog(() => 5);
    // The "Bearer " prefix is enough to hide message, whatever its key, while the harmless value
    // under `is` has to survive unchanged.
    log.logEvent('login', {
      login_token: 'abc',
      firebase_token: 'def',
      message: 'Bearer xyz',
      is: 'success',
    });
    expect(log.log()).toEqual([
      {
        kind: 'event',
        name: 'login',
        params: { login_token: HIDDEN, firebase_token: HIDDEN, message: HIDDEN, is: 'success' },
        at: 5,
      },
    ]);
  });
});
