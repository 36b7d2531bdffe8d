/*
 * Runs a service on a temporary data folder with a one-line web page and checks what it sends back
 * on the wire. Ordinary requests cover the headers of each kind of answer, while malformed and
 * oversized ones are written straight to a socket by rawExchange, since an HTTP client would not
 * send them. The tests share one service, with its log and stored files, so some pick out their
 * own traces by a marker or by taking the newest entry.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { asList, asRecord, type Rec } from './support/shapes';
import {
  getJson,
  rawRequest,
  startTestService,
  tempDataDir,
  until,
  type TestService,
} from './support/testService';

let svc: TestService;
before(async () => {
  const dataDir = tempDataDir();
  const webDir = path.join(dataDir, 'web');
  fs.mkdirSync(webDir, { recursive: true });
  // startService warms up the web build before it returns, so the page has to be on disk first.
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
  );
  svc = await startTestService(dataDir, undefined, { webDir });
});
after(() => svc.close());

/** Sends raw bytes and collects the answer until the service closes the connection. */
function rawExchange(
  send: (socket: net.Socket) => void,
  timeoutMs = 3000,
): Promise<{ text: string; closed: boolean }> {
  // Never rejects. When the service closes the connection, closed is true; when the timer runs out
  // first, the socket is destroyed and closed is false, and the close event that follows changes
  // nothing because the promise is already settled. A refused connection also ends as closed, with
  // empty text, so callers check the text too.
  return new Promise((resolve) => {
    const socket = net.connect(svc.service.port, '127.0.0.1');
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, closed: false });
    }, timeoutMs);
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // A service that refuses a body may reset the connection while the test is still writing.
    // Without a listener that error would be thrown; here the close event after it delivers the
    // text received so far.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    socket.on('connect', () => send(socket));
  });
}

async function storedVoiceName(): Promise<string> {
  const form = new FormData();
  for (const k of ['title', 'content', 'phone', 'email']) form.append(k, 'x');
  form.append('voiceFile', new Blob([Buffer.alloc(3000, 7)]), 'sound.mp4');
  assert.equal((await fetch(`${svc.base}/api/feedbacks`, { method: 'POST', body: form })).status, 200);
  // Takes the last entry as the one just posted, so it relies on the list ending with the newest
  // feedback.
  const stored = asList((await getJson<Rec>(`${svc.base}/dev/feedbacks`)).body.data, 'feedbacks').at(-1);
  return String(asRecord(stored, 'feedback').voice_file);
}

describe('security headers per kind of answer', () => {
  const html = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
  // A string must equal the header, a pattern must match it, and null means the header must be
  // absent. Paths are functions because this table is built before the service starts, and the
  // upload has to be posted first.
  const cases: [string, () => Promise<string>, Record<string, string | RegExp | null>][] = [
    [
      'the web app',
      async () => '/',
      {
        ...html,
        'content-type': /^text\/html/,
        'content-security-policy': /default-src 'self'.*script-src 'self'.*frame-ancestors 'self'/,
      },
    ],
    [
      'a news page',
      async () => '/media/pages/news/401.html',
      {
        ...html,
        'content-type': /^text\/html/,
        'content-security-policy': /frame-ancestors 'self' [^;]*http:\/\/localhost:8081/,
      },
    ],
    [
      'a JSON answer',
      async () => '/api/config',
      { ...html, 'content-type': /^application\/json/, 'content-security-policy': null },
    ],
    ['a JSON error', async () => '/api/nothing', { ...html, 'content-type': /^application\/json/ }],
    [
      'a picture',
      async () => '/media/images/channel/1.png',
      { 'x-content-type-options': 'nosniff', 'content-type': 'image/png' },
    ],
    [
      'a stored upload',
      async () => `/dev/uploads/feedbacks/${await storedVoiceName()}`,
      {
        'x-content-type-options': 'nosniff',
        'content-type': 'application/octet-stream',
        'content-disposition': /^attachment; filename="[0-9a-f-]{36}\.mp4"$/,
      },
    ],
  ];
  for (const [name, pathOf, expected] of cases) {
    it(name, async () => {
      const answer = await rawRequest(`${svc.base}${await pathOf()}`);
      // Headers a case does not list go unchecked. A missing one becomes the text "undefined" in
      // the pattern branch, which none of the patterns match.
      for (const [header, want] of Object.entries(expected)) {
        const got = answer.headers[header];
        if (want === null) assert.equal(got, undefined, header);
        else if (typeof want === 'string') assert.equal(got, want, header);
        else assert.match(String(got), want, header);
      }
    });
  }

  it('the page policy allows media and pictures from the content host and uploads to the upload host', async () => {
    const csp = String((await rawRequest(`${svc.base}/`)).headers['content-security-policy']);
    const upload = `http://127.0.0.1:${svc.service.uploadPort}`;
    // Directives are joined with "; ", so [^;]* keeps the match inside img-src and a host listed
    // under another directive cannot satisfy it.
    assert.match(csp, new RegExp(`img-src [^;]*data: blob: ${svc.base} ${upload}`));
    assert.match(csp, new RegExp(`media-src [^;]*${svc.base}`));
    assert.match(csp, new RegExp(`connect-src [^;]*${upload}`));
    // The app reads its recordings and captures back from blob addresses to upload them.
    assert.match(csp, /connect-src 'self' blob: /);
  });
});

describe('requests the service cannot read', () => {
  it('an address with a bad port answers 400 JSON and logs one line without a stack', async () => {
    // Port 99999 is above the highest port, 65535, so fetch would reject the address itself. The
    // number also marks this request's line in the shared log.
    const { text } = await rawExchange((s) =>
      s.end('GET http://x:99999/api/config HTTP/1.1\r\nHost: x\r\n\r\n'),
    );
    assert.match(text, /^HTTP\/1\.1 400 /);
    assert.match(text, /content-type: application\/json/i);
    // The body starts after the four characters of the blank line. It must arrive unchunked, or
    // the chunk sizes would break the parse.
    assert.equal(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).success, false);
    // The request's line is logged once its answer is closed.
    await until(() => svc.logs.some((l) => l.includes('99999')), 'the request logged');
    const lines = svc.logs.filter((l) => l.includes('99999'));
    assert.deepEqual(lines.length, 1, lines.join('\n'));
    assert.ok(!svc.logs.some((l) => /\n\s+at /.test(l)), 'no stack in the log');
  });

  it('a broken request line answers 400 JSON', async () => {
    // Written without ending the socket, so closed can only be true if the service hangs up by
    // itself.
    const { text, closed } = await rawExchange((s) => s.write('THIS IS NOT HTTP\r\n\r\n'));
    assert.match(text, /^HTTP\/1\.1 400 /);
    assert.match(text, /"success":false/);
    assert.ok(closed);
  });
});

describe('body limits', () => {
  // Only the head is sent, announcing 50 MB (50 × 1024 × 1024 = 52428800), so a 413 here must come
  // from the announced length.
  it('a JSON body announced past the limit is refused before it is sent', async () => {
    const { text, closed } = await rawExchange((s) =>
      s.write(
        `POST /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1:${svc.service.port}\r\nContent-Type: application/json\r\nContent-Length: 52428800\r\n\r\n`,
      ),
    );
    assert.match(text, /^HTTP\/1\.1 413 /);
    assert.ok(closed, 'the connection is closed');
  });

  it('a JSON body without a length is read only up to the limit', async () => {
    // Spaces are valid JSON whitespace, so no syntax error can come before the size limit is
    // reached.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    const { text, closed } = await rawExchange((s) => {
      s.write(
        `POST /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1:${svc.service.port}\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`,
      );
      // 2 MB, twice the limit, and never the last chunk: the answer must not wait for the end.
      for (let i = 0; i < 32; i += 1) {
        // Chunk sizes are written in hexadecimal: 65536 bytes become "10000".
        s.write(`${chunk.length.toString(16)}\r\n`);
        s.write(chunk);
        s.write('\r\n');
        sent += chunk.length;
      }
    });
    // Counts bytes handed to the socket, not bytes the service read: 32 × 65536 = 2097152.
    assert.ok(sent > 1024 * 1024);
    assert.match(text, /^HTTP\/1\.1 413 /);
    assert.ok(closed, 'the connection is closed');
  });
});

describe('stored files', () => {
  it('the database and uploads are readable by the service user only', async () => {
    const name = await storedVoiceName();
    // The mask drops the file type bits, so a regular file's 0o100600 compares as 0o600.
    const mode = (file: string): number => fs.statSync(file).mode & 0o777;
    assert.equal(mode(path.join(svc.dataDir, 'zeb.sqlite')), 0o600);
    assert.equal(mode(path.join(svc.dataDir, 'uploads', 'feedbacks', name)), 0o600);
    // A folder also needs the execute bit for its owner to enter it, hence 0o700.
    assert.equal(mode(path.join(svc.dataDir, 'uploads')), 0o700);
  });
});
