// Web benchmark: builds the app, serves it with the content service on free ports and fresh
// data, and prints what a listener's browser pays for it. It prints figures and asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest, createServer as createHttpServer } from 'node:http';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { markNextTap } from './benchTaps.mjs';
import { timeShiftStarts } from './benchTimeShift.mjs';
import { filesBelow } from './iconFont.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const work = mkdtempSync(path.join(tmpdir(), 'zeb-bench-web-'));
const webDir = path.join(work, 'web');
const dataDir = path.join(work, 'data');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS || 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return found;
}

const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(path.join(root, 'node_modules/lighthouse/package.json'), 'utf8'),
).version;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const valid = (values) => values.filter((v) => v != null);
const ms = (value) => (value == null ? 'none' : `${Math.round(value)} ms`);

async function waitForService(base) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${base}/api/config`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the content service did not start');
}

// Recorded in the page from navigation start: the first `playing` of any media element, the
// largest contentful paint and the long tasks (for total blocking time).
const PAGE_PROBE = () => {
  const probe = { firstPlaying: null, lcp: null, fcp: null, longTasks: [] };
  window.__benchProbe = probe;
  document.addEventListener(
    'playing',
    () => {
      if (probe.firstPlaying === null) probe.firstPlaying = performance.now();
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

async function firstSound(context, base) {
  const page = await context.newPage();
  await page.goto(base);
  const started = await page
    .waitForFunction(() => window.__benchProbe?.firstPlaying, null, { timeout: 20_000 })
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  await page.close();
  return started;
}

async function throttledVisit(browser, base) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForTimeout(5_000);
  const probe = await page.evaluate(() => window.__benchProbe);
  const tbt = probe.longTasks
    .filter(([start]) => probe.fcp === null || start >= probe.fcp)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  // Every task of the start counts here, those before the first paint too.
  const longest = probe.longTasks.reduce((most, [, duration]) => Math.max(most, duration), 0);
  await context.close();
  return { lcp: probe.lcp, tbt, longest };
}

async function firstLoad(browser, base) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const scriptRequests = new Map();
  const load = { bytes: 0, encodings: new Set() };
  cdp.on('Network.responseReceived', (event) => {
    if (event.type !== 'Script') return;
    scriptRequests.set(event.requestId, event.response.url);
    const headers = Object.fromEntries(
      Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    load.encodings.add(headers['content-encoding'] ?? 'identity');
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scriptRequests.has(event.requestId)) load.bytes += event.encodedDataLength;
  });
  await page.goto(base, { waitUntil: 'load' });
  await page.waitForTimeout(3_000);
  await context.close();
  return load;
}

/** Asks for every script until the service answers each with its best encoding (30 s at most). */
async function warmUp(base, paths) {
  const deadline = Date.now() + 30_000;
  let pending = paths;
  while (pending.length > 0 && Date.now() < deadline) {
    const answers = await Promise.all(
      pending.map(async (file) => {
        const answer = await fetch(`${base}${file}`, { headers: { 'accept-encoding': 'br, gzip' } });
        await answer.arrayBuffer();
        return [file, answer.headers.get('content-encoding')];
      }),
    );
    pending = answers.filter(([, encoding]) => encoding === 'gzip').map(([file]) => file);
    if (pending.length > 0) await new Promise((r) => setTimeout(r, 500));
  }
}

/** A tap on a TV channel of the TV tab until its video shows moving pictures, in ms. */
async function videoStart(context, base, channelName) {
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('tab', { name: 'TV', exact: true }).click();
  const card = page.getByRole('button', { name: channelName, exact: true });
  await card.waitFor({ timeout: 20_000 });
  const tapped = Date.now();
  await card.click();
  const shown = await page
    .waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime > 0;
      },
      null,
      { timeout: 20_000, polling: 'raf' },
    )
    .then(() => Date.now() - tapped)
    .catch(() => null);
  await page.close();
  return shown;
}

/**
 * A pass-through in front of the service that counts the JavaScript it sends, whoever asks for
 * it: the page or its service worker (whose fetches the page's own DevTools session never sees).
 */
async function countingProxy(target) {
  const port = await freePort();
  const sent = [];
  const server = createHttpServer((incoming, outgoing) => {
    const forwarded = httpRequest(
      {
        host: '127.0.0.1',
        port: target,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        // A file is sent with a full answer; a 304 says only that the cached copy stands.
        const script = /\.js(\?|$)/.test(incoming.url ?? '') && answer.statusCode === 200;
        let bytes = 0;
        answer.on('data', (chunk) => {
          bytes += chunk.length;
        });
        answer.on('end', () => {
          if (script) sent.push({ path: (incoming.url ?? '').split('?')[0], bytes });
        });
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => outgoing.destroy());
    outgoing.on('close', () => forwarded.destroy());
    incoming.pipe(forwarded);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${port}`,
    take() {
      return sent.splice(0, sent.length);
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * A first visit with the service worker on: everything the page and its worker fetch as script
 * until the worker is active (its precache complete) and a few seconds more.
 */
async function firstVisitWithWorker(browser, proxy) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  proxy.take();
  await page.goto(proxy.base, { waitUntil: 'load' });
  await page.waitForFunction(async () => Boolean(await navigator.serviceWorker?.ready), null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(3_000);
  await context.close();
  const sent = proxy.take();
  const perFile = new Map();
  for (const { path: file } of sent) perFile.set(file, (perFile.get(file) ?? 0) + 1);
  return {
    bytes: sent.reduce((sum, entry) => sum + entry.bytes, 0),
    requests: sent.length,
    files: perFile.size,
    twice: [...perFile].filter(([, count]) => count > 1).map(([file]) => path.basename(file)),
  };
}

/** Waits, polling each frame, until the channel's stream is the engine's and its player shows. */
async function channelSwitch(page, channel) {
  const card = page.getByRole('button', { name: channel.name, exact: true }).first();
  await card.waitFor({ timeout: 20_000 });
  await markNextTap(page);
  await card.click();
  const done = await page
    .waitForFunction(
      ({ src, name }) => {
        const audio = document.querySelector('audio');
        const playing = audio !== null && (audio.currentSrc || audio.src) === src;
        const shown = [...document.querySelectorAll('[role="heading"]')].some(
          (heading) => heading.textContent?.trim() === name && heading.getClientRects().length > 0,
        );
        return playing && shown && window.__benchTap !== null ? performance.now() - window.__benchTap : null;
      },
      { src: channel.stream_path, name: channel.name },
      { timeout: 20_000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  return done;
}

/**
 * A first visit's first tap on a channel of the radio home, after its first channel started by
 * itself, to the tapped channel's stream in the engine with its player drawn; then, back on the
 * home, a later tap on another channel.
 */
async function channelSwitches(browser, base, channels) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(base);
  await page
    .waitForFunction(
      (src) => (document.querySelector('audio')?.currentSrc ?? '') === src,
      channels[0].stream_path,
      {
        timeout: 20_000,
      },
    )
    .catch(() => null);
  const first = await channelSwitch(page, channels[1]);
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await page.getByRole('heading', { name: 'Radio', exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  const later = await channelSwitch(page, channels[2]);
  await context.close();
  return { first, later };
}

/** The system's Chromium with a DevTools port for Lighthouse; resolves with its port. */
function debuggableChromium(executable, profileDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      executable,
      [
        '--headless=new',
        '--remote-debugging-port=0',
        `--user-data-dir=${profileDir}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--autoplay-policy=no-user-gesture-required',
        // Chromium refuses its sandbox to root (as Playwright's launch knows too).
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let seen = '';
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) resolve({ port: Number(found[1]), child });
    });
    child.once('exit', (code) => reject(new Error(`Chromium for Lighthouse exited (${code})`)));
    child.once('error', reject);
  });
}

/** Lighthouse's mobile performance audit (simulated throttling), each run a fresh first visit. */
async function lighthouseRuns(base, runs) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const profile = mkdtempSync(path.join(work, 'lighthouse-'));
    const { port, child } = await debuggableChromium(chromiumPath(), profile);
    try {
      const answer = await lighthouse(
        base,
        { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
      );
      const lhr = answer?.lhr;
      const score = lhr?.categories.performance.score;
      results.push({
        score: score == null ? null : Math.round(score * 100),
        tbt: lhr?.audits['total-blocking-time']?.numericValue ?? null,
        lcp: lhr?.audits['largest-contentful-paint']?.numericValue ?? null,
      });
    } finally {
      child.kill('SIGTERM');
    }
  }
  return results;
}

/** How long one viewer watches while its playlist requests are counted. */
const PLAYLIST_WATCH_MS = 30_000;

/**
 * One viewer watching a TV channel: its requests for the live playlist per minute, natively or
 * (with the browser's own HLS hidden) through hls.js, and the playlist's target duration.
 */
async function playlistRate(browser, base, channel, hlsJs) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  if (hlsJs) {
    await context.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type) {
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    });
  }
  const page = await context.newPage();
  const playlist = new URL(channel.stream_path).pathname;
  let requests = 0;
  // On the context: with the offline shell's service worker in place, the page's media requests
  // are the worker's, which the page itself does not report.
  context.on('request', (sent) => {
    if (new URL(sent.url()).pathname === playlist) requests += 1;
  });
  await page.goto(base);
  await page.getByRole('tab', { name: 'TV', exact: true }).click();
  await page.getByRole('button', { name: channel.name, exact: true }).click();
  const plays = await page
    .waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, null, { timeout: 20_000 })
    .then(() => true)
    .catch(() => false);
  if (!plays) {
    await context.close();
    return null;
  }
  requests = 0;
  await page.waitForTimeout(PLAYLIST_WATCH_MS);
  const perMinute = (requests * 60_000) / PLAYLIST_WATCH_MS;
  await context.close();
  return perMinute;
}

async function main() {
  const port = await freePort();
  const uploadPort = await freePort();
  const base = `http://127.0.0.1:${port}`;

  const built = spawnSync('node', [path.join(root, 'scripts/build-web.mjs'), webDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_UPLOAD_PORT: String(uploadPort) },
  });
  if (built.status !== 0) throw new Error('the web build failed');

  const scripts = filesBelow(webDir).filter((file) => file.endsWith('.js'));
  const compressed = (file) => {
    const body = readFileSync(file);
    return { gzip: gzipSync(body, { level: 9 }).length, brotli: brotliCompressSync(body).length };
  };
  const allChunks = scripts.map(compressed);

  const service = spawn('npm', ['--prefix', path.join(root, 'server'), 'start'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      UPLOAD_PORT: String(uploadPort),
      WEB_DIR: webDir,
      DATA_DIR: dataDir,
      // Every visit measured here is a new device registering from one address, some forty an
      // hour: past a public service's limit, the later ones would be measured with a refusal.
      RATE_REGISTRATIONS_PER_ADDRESS: '100000/1h',
    },
    detached: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await waitForService(base);

    // First load: what the browser fetched as script, in bytes on the wire, with their encodings.
    // The service compresses each file once, on its first request, and answers gzip until the
    // slower brotli copy of a large file is ready: the very first visit after a start pays
    // more than every later one, so both are measured.
    const coldLoad = await firstLoad(browser, base);
    await warmUp(
      base,
      scripts.map((file) => `/${path.relative(webDir, file).split(path.sep).join('/')}`),
    );
    const warmLoad = await firstLoad(browser, base);

    // First sound on a first visit (fresh storage) and on a resumed visit (stored channel).
    const firstVisit = [];
    const resumed = [];
    for (let run = 0; run < RUNS; run++) {
      const fresh = await browser.newContext({ viewport: { width: 400, height: 800 } });
      await fresh.addInitScript(PAGE_PROBE);
      firstVisit.push(await firstSound(fresh, base));
      resumed.push(await firstSound(fresh, base));
      await fresh.close();
    }

    // Video start: tap on a TV channel to its first moving frame (the TV code loads on the tap).
    const tvChannel = (await (await fetch(`${base}/api/channels`)).json()).data.TV[0];
    const videoStarts = [];
    for (let run = 0; run < RUNS; run++) {
      const fresh = await browser.newContext({ viewport: { width: 400, height: 800 } });
      videoStarts.push(await videoStart(fresh, base, tvChannel.name));
      await fresh.close();
    }

    // Live playlist requests of one viewer, on both HLS paths, against one per target duration.
    const playlistText = await (await fetch(tvChannel.stream_path)).text();
    const targetSeconds = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(playlistText)?.[1] ?? 0);
    const nativeRate = await playlistRate(browser, base, tvChannel, false);
    const hlsJsRate = await playlistRate(browser, base, tvChannel, true);
    const shift = await timeShiftStarts(browser, base, RUNS);

    // LCP and total blocking time on a throttled mobile profile, each a first visit.
    const throttledRuns = [];
    for (let run = 0; run < THROTTLED_RUNS; run++) throttledRuns.push(await throttledVisit(browser, base));
    const lcp = median(valid(throttledRuns.map((result) => result.lcp)));
    const tbt = median(throttledRuns.map((result) => result.tbt));
    const longest = throttledRuns.map((result) => Math.round(result.longest));

    // Channel switches on the radio home: the first of a visit and a later one.
    const radioGroup = Object.values((await (await fetch(`${base}/api/channels`)).json()).data.Radio)[0];
    const firstSwitches = [];
    const laterSwitches = [];
    for (let run = 0; run < RUNS; run++) {
      const { first, later } = await channelSwitches(browser, base, radioGroup);
      firstSwitches.push(first);
      laterSwitches.push(later);
    }

    // A first visit with the service worker on, counted at a pass-through in front of the service.
    const proxy = await countingProxy(port);
    const withWorker = await firstVisitWithWorker(browser, proxy).finally(() => proxy.close());

    const audits = await lighthouseRuns(base, LIGHTHOUSE_RUNS).catch((error) => {
      console.error(`Lighthouse did not run: ${error instanceof Error ? error.message : error}`);
      return [];
    });

    const rate = (perMinute) => (perMinute === null ? 'n/a (the video did not play)' : perMinute.toFixed(1));
    console.log('web benchmark');
    const encodings = (load) => [...load.encodings].sort().join(', ');
    console.log(
      `  first-load JavaScript on the wire: ${kb(warmLoad.bytes)} (${encodings(warmLoad)}); ` +
        `first visit after the service starts: ${kb(coldLoad.bytes)} (${encodings(coldLoad)})`,
    );
    console.log(
      `  all JavaScript, ${scripts.length} file(s): ${kb(allChunks.reduce((s, c) => s + c.brotli, 0))} brotli, ` +
        `${kb(allChunks.reduce((s, c) => s + c.gzip, 0))} gzip`,
    );
    console.log(
      `  first sound, first visit: median ${ms(median(valid(firstVisit)))} of ${valid(firstVisit).length}/${RUNS}`,
    );
    console.log(
      `  first sound, resumed visit: median ${ms(median(valid(resumed)))} of ${valid(resumed).length}/${RUNS}`,
    );
    console.log(
      `  video start, tap on a TV channel to first frame: median ${ms(median(valid(videoStarts)))} of ` +
        `${valid(videoStarts).length}/${RUNS}`,
    );
    for (const [name, values] of [
      ['"Nghe từ đầu"', shift.fromStart],
      ['"Về trực tiếp"', shift.backToLive],
    ]) {
      console.log(
        `  ${name} to sound: median ${ms(median(valid(values)))} of ${valid(values).length}/${RUNS}`,
      );
    }
    if (shift.missed.length > 0) {
      const counted = new Map();
      for (const reason of shift.missed) counted.set(reason, (counted.get(reason) ?? 0) + 1);
      const reasons = [...counted].map(([reason, count]) => `${reason} (${count})`).join('; ');
      console.log(`    time shift not measured: ${reasons}`);
    }
    console.log(
      `  live TV playlist requests per viewer per minute: native HLS ${rate(nativeRate)}, hls.js ` +
        `${rate(hlsJsRate)} (target duration ${targetSeconds} s: at most ${(60 / targetSeconds).toFixed(0)})`,
    );
    console.log(
      `  throttled (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x): LCP ${ms(lcp)}, TBT ${ms(tbt)} (medians of ${THROTTLED_RUNS}); ` +
        `longest task ${ms(Math.max(...longest))} (per visit: ${longest.join(', ')} ms)`,
    );
    console.log(
      `  channel switch, tap on a radio home card to its stream and player: first of a visit median ` +
        `${ms(median(valid(firstSwitches)))} of ${valid(firstSwitches).length}/${RUNS}, later median ` +
        `${ms(median(valid(laterSwitches)))} of ${valid(laterSwitches).length}/${RUNS}`,
    );
    console.log(
      `  first visit with the service worker on: ${kb(withWorker.bytes)} of JavaScript sent in ` +
        `${withWorker.requests} request(s) for ${withWorker.files} file(s), ${withWorker.twice.length} sent more than once${withWorker.twice.length > 0 ? ` (${withWorker.twice.join(', ')})` : ''}; ` +
        `the page's own: ${kb(warmLoad.bytes)} (${(withWorker.bytes / warmLoad.bytes).toFixed(2)}x)`,
    );
    const scores = valid(audits.map((audit) => audit.score));
    console.log(
      `  Lighthouse ${LIGHTHOUSE_VERSION} (mobile, simulated throttling): performance ${median(scores) ?? 'none'}, ` +
        `TBT ${ms(median(valid(audits.map((audit) => audit.tbt))))}, LCP ${ms(median(valid(audits.map((audit) => audit.lcp))))} ` +
        `(medians of ${scores.length}/${LIGHTHOUSE_RUNS}; scores ${scores.join(', ')})`,
    );
  } finally {
    await browser.close();
    try {
      process.kill(-service.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
