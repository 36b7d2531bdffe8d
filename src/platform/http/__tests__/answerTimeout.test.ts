/*
 * Checks that requests end with a TimeoutError when the headers or the body take too long. A real
 * local server plays the slow service for the shared `http` double, while clients built with
 * `createFetchClient` get a fetch or a clock of the test's own. `failureOf` turns each outcome
 * into a value, so that answers and errors can be compared alike.
 */
import { createServer } from 'http';
import type { Server, ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { fetch as nodeFetch } from 'undici';

import { http } from '../double';
import { createFetchClient } from '../fetchClient';

/**
 * Paths: "/hang" takes the request and never answers; "/stall" sends its headers and half a body;
 * "/late-body" its headers at once and the rest of its body after 300 ms; "/late-headers" answers
 * after 300 ms.
 */
let server: Server;
let origin: string;
/**
 * Every response is kept so that `afterAll` can end the ones left hanging: `server.close` does not
 * complete while their connections stay open.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    held.push(response);
    if (request.url === '/stall') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":');
    } else if (request.url === '/ok') {
      response.end('{"data":1}');
    } else if (request.url === '/late-body') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":');
      setTimeout(() => response.end('2}'), 300);
    } else if (request.url === '/late-headers') {
      setTimeout(() => response.end('{"data":3}'), 300);
    }
  });
  // Port 0 lets the system pick a free one, so the address is known only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const response of held) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** 'answered', what the work gave when it is text, or the error it failed with. */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    (value) => (typeof value === 'string' ? value : 'answered'),
    (error: unknown) => error,
  );
}

describe('a request that gets no answer in time', () => {
  test.each([
    { case: 'no headers', path: '/hang', read: false },
    { case: 'a body that stops half way', path: '/stall', read: true },
  ])('fails as a TimeoutError: $case', async ({ path, read }) => {
    const started = Date.now();
    const sent = http.send({ url: `${origin}${path}`, method: 'GET', timeoutMs: 300 });
    // The headers of "/stall" arrive in time, so its text is read as well, to reach the wait for
    // the body.
    const error = await failureOf(read ? sent.then((answer) => answer.text()) : sent);
    expect(error).toMatchObject({ name: 'TimeoutError' });
    // The wide margin only rules out an endless wait; the 300 ms limit itself is not measured.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  test('an answer in time is read whole, and its limit ends with it', async () => {
    const answer = await http.send({ url: `${origin}/ok`, method: 'GET', timeoutMs: 300 });
    expect(await answer.text()).toBe('{"data":1}');
  });

  // What the page's early script asked for does not see the request's own signal.
  test('a fetch that ignores the abort still ends at the limit', async () => {
    // This fetch never settles and takes no signal, so only a timer of the client's own can end
    // the request.
    const client = createFetchClient(
      async () => undefined,
      () => new Promise<Response>(() => undefined),
    );
    expect(await failureOf(client.send({ url: `${origin}/ok`, method: 'GET', timeoutMs: 50 }))).toMatchObject(
      {
        name: 'TimeoutError',
      },
    );
  });

  test('an upload with a file has no limit; any other request has one by default', async () => {
    // A clock that ends every limit at once, and answers that take 200 ms.
    const client = createFetchClient(
      async () => undefined,
      () => new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{}')), 200)),
      () => new FormData(),
      { setTimeout: (fn) => setTimeout(fn, 0), clearTimeout: (handle) => clearTimeout(handle ?? undefined) },
    );
    // Both are POST forms; the one with a `file` part is spared the limit, the one with only text
    // is not.
    const upload = [{ name: 'video', file: { uri: 'file:///clip.mp4', name: 'clip.mp4' } }];
    const texts = [{ name: 'title', value: 'Kẹt xe' }];
    const outcomes = await Promise.all(
      [
        { url: `${origin}/upload`, method: 'POST' as const, form: upload },
        { url: `${origin}/report`, method: 'POST' as const, form: texts },
        { url: `${origin}/ok`, method: 'GET' as const },
      ].map((request) => failureOf(client.send(request))),
    );
    // With limits firing at once against answers that take 200 ms, 'answered' can only mean that
    // no limit cut the request off.
    expect(outcomes).toEqual([
      'answered',
      expect.objectContaining({ name: 'TimeoutError' }),
      expect.objectContaining({ name: 'TimeoutError' }),
    ]);
  });

  test('the body has a limit of its own, longer than the wait for the headers', async () => {
    // The default limits, a hundred times shorter: 150 ms for the headers, 600 ms for the body.
    const client = createFetchClient(
      async () => undefined,
      nodeFetch as unknown as typeof fetch,
      () => new FormData(),
      {
        // A limit of 15 000 ms fires here after 150 ms, and one of 60 000 ms after 600 ms.
        setTimeout: (fn, ms) => setTimeout(fn, ms / 100),
        clearTimeout: (handle) => clearTimeout(handle ?? undefined),
      },
    );
    const read = (path: string) =>
      failureOf(client.send({ url: `${origin}${path}`, method: 'GET' }).then((answer) => answer.text()));
    // Both paths take 300 ms: inside the body's 600 ms for "/late-body", past the headers' 150 ms
    // for "/late-headers".
    expect(await Promise.all([read('/late-body'), read('/late-headers')])).toEqual([
      '{"data":2}',
      expect.objectContaining({ name: 'TimeoutError' }),
    ]);
  });
});
