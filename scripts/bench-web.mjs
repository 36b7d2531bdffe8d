// Web benchmark: builds the app, serves it with the content service on free ports and fresh
// data, and prints what a listener's browser pays for it. It prints figures and asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { timeShiftStarts } from './benchTimeShift.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const work = mkdtempSync(path.join(tmpdir(), 'zeb-bench-web-'));
const webDir = path.join(work, 'web');
const dataDir = path.join(work, 'data');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS || 3);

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

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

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
  await context.close();
  return { lcp: probe.lcp, tbt };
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

    const shift = await timeShiftStarts(browser, base, RUNS);

    // LCP and total blocking time on a throttled mobile profile, each a first visit.
    const throttledRuns = [];
    for (let run = 0; run < THROTTLED_RUNS; run++) throttledRuns.push(await throttledVisit(browser, base));
    const lcp = median(valid(throttledRuns.map((result) => result.lcp)));
    const tbt = median(throttledRuns.map((result) => result.tbt));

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
    console.log(
      `  throttled (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x): LCP ${ms(lcp)}, TBT ${ms(tbt)} (medians of ${THROTTLED_RUNS})`,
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
