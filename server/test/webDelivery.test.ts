/*
 * Starts one service over a small web build written to a temporary directory, then checks over raw
 * HTTP what it sends back. A table of cases drives the encoding, content type and caching checks:
 * each row becomes a test that decodes the body and compares it with the bytes written to disk.
 * Separate tests cover ETag revalidation and a file that changes while the service runs. The last
 * group checks that media and API answers on the same service keep their own behaviour. The tests
 * share the service and its files, so one that changes a file has to put it back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { rawRequest, startTestService, tempDataDir, type TestService } from './support/testService';

// A small web build: the bundler's content-hashed script and picture, a file
// without a hash, and index.html.
const script = `globalThis.app = ${JSON.stringify('xin chào '.repeat(400))};\n`;
/**
 * The hash follows a hyphen here and a dot in the picture's name below; the cases expect the
 * long-lived cache header for both forms.
 */
const scriptPath = '/_expo/static/js/web/index-5fdc53d511ac574e53f217666b22c375.js';
const picturePath = '/assets/images/logo.b386797e806889d5911b4fc1b28b61cd.png';
// The page's own early script, named after its content by the build, beside index.html.
const earlyPath = '/early-stream-9d41c0e7a2b3f4d5e6f708192a3b4c5d.js';
const worker = "self.addEventListener('fetch', () => {});\n";
/**
 * The repeated empty comments add 800 characters, so that the compressed page easily comes out
 * below half its size, as the cases require.
 */
const indexHtml = `<!DOCTYPE html><html><head><title>ZEB Media</title></head><body><div id="root"></div>${'<!-- -->'.repeat(100)}<script src="${scriptPath}" defer></script></body></html>`;
/**
 * Forty near-identical icon entries make this compress well, for the same size check. The name
 * carries no hash, so the cases expect `no-cache`.
 */
const manifest = JSON.stringify({
  name: 'ZEB Media',
  icons: Array.from({ length: 40 }, (_, i) => ({ src: `/icon-${i}.png` })),
});

/**
 * Assigned only once the `before` hook has run. The case table is built earlier, while the suite
 * is being declared, so its rows hold bare paths and the base address is added inside each test.
 */
let svc: TestService;
before(async () => {
  const dataDir = tempDataDir();
  const webDir = path.join(dataDir, 'web');
  // `path.join` keeps a name with a leading slash under `webDir`, so the request paths above serve
  // as file names too. The recursive mkdir creates nested folders and accepts ones that already
  // exist.
  const write = (file: string, body: string | Buffer): void => {
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), body);
  };
  write('index.html', indexHtml);
  write(scriptPath, script);
  write(picturePath, Buffer.from('89504e470d0a1a0a', 'hex'));
  write(earlyPath, script);
  write('sw.js', worker);
  write('manifest.json', manifest);
  svc = await startTestService(dataDir, undefined, { webDir });
});
after(() => svc.close());

/**
 * Undoes the encoding a case expects. The zlib calls throw on data in another format, so a body
 * that does not match its label fails the test.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  identity: (body) => body,
};

describe('web build delivery', () => {
  // `source` is the content before any encoding, and `encoding: 'identity'` stands for an answer
  // with no Content-Encoding header at all.
  const cases: {
    name: string;
    path: string;
    acceptEncoding: string;
    encoding: 'br' | 'gzip' | 'identity';
    type: RegExp;
    cache: string;
    source: string | Buffer;
  }[] = [
    {
      name: 'brotli when offered',
      path: scriptPath,
      acceptEncoding: 'gzip, deflate, br',
      encoding: 'br',
      type: /^text\/javascript/,
      cache: 'public, max-age=31536000, immutable',
      source: script,
    },
    {
      name: 'gzip when brotli is not offered',
      path: scriptPath,
      acceptEncoding: 'gzip',
      encoding: 'gzip',
      type: /^text\/javascript/,
      cache: 'public, max-age=31536000, immutable',
      source: script,
    },
    {
      name: 'identity without Accept-Encoding',
      path: scriptPath,
      acceptEncoding: '',
      encoding: 'identity',
      type: /^text\/javascript/,
      cache: 'public, max-age=31536000, immutable',
      source: script,
    },
    {
      name: 'identity when brotli and gzip are refused',
      path: scriptPath,
      acceptEncoding: 'br;q=0, gzip;q=0',
      encoding: 'identity',
      type: /^text\/javascript/,
      cache: 'public, max-age=31536000, immutable',
      source: script,
    },
    {
      name: 'index.html is revalidated',
      path: '/',
      acceptEncoding: 'gzip, br',
      encoding: 'br',
      type: /^text\/html/,
      cache: 'no-cache',
      source: indexHtml,
    },
    {
      name: "the app's own routes get index.html",
      path: '/radio/channel/3',
      acceptEncoding: 'gzip',
      encoding: 'gzip',
      type: /^text\/html/,
      cache: 'no-cache',
      source: indexHtml,
    },
    {
      name: 'a file without a content hash is revalidated',
      path: '/manifest.json',
      acceptEncoding: 'br',
      encoding: 'br',
      type: /^application\/json/,
      cache: 'no-cache',
      source: manifest,
    },
    {
      name: "the page's early script named by its content is kept for good",
      path: earlyPath,
      acceptEncoding: 'gzip',
      encoding: 'gzip',
      type: /^text\/javascript/,
      cache: 'public, max-age=31536000, immutable',
      source: script,
    },
    {
      name: 'the service worker, at its fixed address, is revalidated',
      path: '/sw.js',
      acceptEncoding: '',
      encoding: 'identity',
      type: /^text\/javascript/,
      cache: 'no-cache',
      source: worker,
    },
    {
      name: 'a picture is sent as it is',
      path: picturePath,
      acceptEncoding: 'gzip, br',
      encoding: 'identity',
      type: /^image\/png$/,
      cache: 'public, max-age=31536000, immutable',
      source: Buffer.from('89504e470d0a1a0a', 'hex'),
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const answer = await rawRequest(
        `${svc.base}${c.path}`,
        c.acceptEncoding ? { 'Accept-Encoding': c.acceptEncoding } : {},
      );
      assert.equal(answer.status, 200);
      // An unencoded answer must leave the header out, not send the word `identity`.
      assert.equal(answer.headers['content-encoding'], c.encoding === 'identity' ? undefined : c.encoding);
      assert.match(answer.headers['content-type'] ?? '', c.type);
      assert.equal(answer.headers['cache-control'], c.cache);
      // Expected on unencoded answers and the picture too: without it a shared cache could give a
      // compressed copy to a client that did not ask for one.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      // The length counts the bytes as sent, so for br and gzip it is the compressed size, not
      // that of the file.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.deepEqual(decoders[c.encoding](answer.body), Buffer.from(c.source));
      // Guards against an encoding that is declared but saves little. Sizes are compared in bytes,
      // because the script's text has a letter outside ASCII.
      if (c.encoding !== 'identity') assert.ok(answer.body.length < Buffer.from(c.source).length / 2);
    });
  }

  it('answers 304 to a matching ETag, per encoding', async () => {
    const first = await rawRequest(`${svc.base}/manifest.json`, { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // Requires a strong, quoted tag: a `W/` prefix fails, and so does a missing header, which
    // `String` turns into the unquoted word `undefined`.
    assert.match(etag, /^"[^"]+"$/);
    const again = await rawRequest(`${svc.base}/manifest.json`, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers.etag, etag);
    // Sends the gzip copy's tag while asking for brotli. The two bodies differ byte for byte, so a
    // 304 here would confirm a copy the client does not hold.
    const otherEncoding = await rawRequest(`${svc.base}/manifest.json`, {
      'Accept-Encoding': 'br',
      'If-None-Match': etag,
    });
    assert.equal(otherEncoding.status, 200, 'a gzip tag does not match the brotli copy');
  });

  it('picks up a rebuilt file', async () => {
    // Inside this test `before` and `after` are the two answers and hide the hooks of the same
    // names.
    const before = await rawRequest(`${svc.base}/manifest.json`);
    fs.writeFileSync(path.join(svc.dataDir, 'web', 'manifest.json'), '{"name":"ZEB"}');
    // Sending the old tag makes a stale answer visible as a 304. No encoding is requested, so the
    // body can be compared as plain text.
    const after = await rawRequest(`${svc.base}/manifest.json`, {
      'If-None-Match': String(before.headers.etag),
    });
    assert.equal(after.status, 200);
    assert.equal(after.body.toString(), '{"name":"ZEB"}');
    // Restores the shared manifest for whatever runs after this test.
    fs.writeFileSync(path.join(svc.dataDir, 'web', 'manifest.json'), manifest);
  });
});

describe('media beside the web build', () => {
  it('are sent uncompressed, and a Range request stays partial', async () => {
    const whole = await rawRequest(`${svc.base}/media/programs/1001.wav`, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(whole.status, 200);
    assert.equal(whole.headers['content-encoding'], undefined);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    // Offers the same encodings as the full request: byte offsets only make sense against the
    // uncompressed file.
    const part = await rawRequest(`${svc.base}/media/programs/1001.wav`, {
      'Accept-Encoding': 'gzip, br',
      Range: 'bytes=100-199',
    });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-encoding'], undefined);
    assert.equal(part.headers['content-range'], `bytes 100-199/${whole.body.length}`);
    // A Range end is inclusive and a `subarray` end is not, so bytes 100-199 are `subarray(100,
    // 200)`, 100 bytes in all.
    assert.deepEqual(part.body, whole.body.subarray(100, 200));
  });

  // Unknown page paths are answered with index.html, so this checks that the fallback does not
  // take over an API path.
  it('keep API answers as JSON', async () => {
    const answer = await rawRequest(`${svc.base}/api/config`, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(answer.status, 200);
    assert.match(answer.headers['content-type'] ?? '', /application\/json/);
  });
});
