// Builds the web app into a folder: the bundler's export, then what makes it an installable,
// offline-capable web app (icons from the app's artwork, the manifest, the service worker).
// Usage: node scripts/build-web.mjs [output folder]   (default: dist)
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { CUT_FONT, cutIconFont, filesBelow } from './iconFont.mjs';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// The app's own colours (src/core/AppStyle.ts).
const THEME_COLOR = '#0A6BB5';
const BACKGROUND_COLOR = '#e6e6e6';

// The bundler guesses that src/app is a file-based router's folder; this app has no such router.
const MISLEADING = /root directory for Expo Router/;

function exportWeb(outDir) {
  return new Promise((resolve, reject) => {
    // Source maps go next to the chunks, where a browser's tools find them (they are not precached).
    const args = ['expo', 'export', '--platform', 'web', '--source-maps', 'external', '--output-dir', outDir];
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: process.env,
    });
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!MISLEADING.test(line)) console.log(line);
    });
    const forward = (signal) => child.kill(signal);
    process.once('SIGINT', forward);
    process.once('SIGTERM', forward);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed (${code})`))));
  });
}

/** An .ico file holding one PNG image (allowed since Windows Vista, read by every browser). */
function icoOf(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size % 256, 6);
  header.writeUInt8(size % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // the image follows the header
  return Buffer.concat([header, png]);
}

async function writeIcons(outDir) {
  const iconsDir = path.join(outDir, 'icons');
  mkdirSync(iconsDir, { recursive: true });
  const artwork = await Jimp.read(path.join(root, 'assets/images/artwork.png'));
  const plain = async (size) =>
    artwork.clone().resize(size, size, Jimp.RESIZE_BICUBIC).getBufferAsync(Jimp.MIME_PNG);
  writeFileSync(path.join(iconsDir, 'icon-192.png'), await plain(192));
  writeFileSync(path.join(iconsDir, 'icon-512.png'), await plain(512));
  writeFileSync(path.join(iconsDir, 'apple-touch-icon.png'), await plain(180));
  // A maskable icon keeps its picture inside the middle 80 %, the safe zone of every mask.
  const maskable = new Jimp(512, 512, THEME_COLOR);
  maskable.composite(artwork.clone().resize(360, 360, Jimp.RESIZE_BICUBIC), 76, 76);
  writeFileSync(path.join(iconsDir, 'maskable-512.png'), await maskable.getBufferAsync(Jimp.MIME_PNG));
  writeFileSync(path.join(outDir, 'favicon.ico'), icoOf(await plain(32), 32));
}

function writeManifest(outDir) {
  const manifest = {
    name: 'ZEB Media',
    short_name: 'ZEB',
    description: 'Nghe radio, xem truyền hình, nghe nhạc, podcast và đọc tin tức của ZEB Media.',
    lang: 'vi',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

// Never cached: live streams, recordings, read-aloud files and every service answer; the
// service worker only ever answers GETs (workbox routes match GET unless told otherwise).
// A function route is copied into the worker as its source text, so it names nothing outside it.
const pictureRoute = ({ request, url }) =>
  request.destination === 'image' ||
  /\/(media\/(pictures|images|ads)|api\/.*\.(png|jpe?g|webp))|\.(png|jpe?g|webp|gif)(\?.*)?$/i.test(
    url.pathname,
  );

// The bundler's content-hashed chunks: immutable, so the worker keeps each one as first fetched.
const HASHED_CHUNK = /\/_expo\/static\/js\/.+-[0-9a-f]{16,}\.js$/;

// What the precache takes as named by its content: the bundler's output, and the page's early
// scripts once named after their content (at the top of the build, beside index.html).
const HASHED_PRECACHE = /^(_expo\/static\/.+|[^/]+)-[0-9a-f]{16,}\./;

/** Screens loaded on first use that must also open offline, where a first visit never opened them. */
const OFFLINE_SCREENS = ['PersonalStack', 'DownloadsScreen'];

/** The scripts the page itself names: they run on every start, the rest only when used. */
function pageScripts(outDir) {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script\b[^>]*\ssrc="\/([^"?#]+)"/g)].map((found) => found[1]);
}

async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The export keeps package assets (the icon font) under assets/node_modules: cache them too.
    globIgnores: [],
    // The shell and the first start's scripts; other chunks are cached when first used (below).
    globPatterns: [
      'index.html',
      ...pageScripts(outDir),
      // What offline listening needs although the start does not run it: the personal tab and
      // its downloads list, where stored recordings are played without a connection.
      ...OFFLINE_SCREENS.map((name) => `_expo/static/js/web/${name}-*.js`),
      // Styles, when the export wrote any (a pattern that matches nothing is warned about).
      ...(filesBelow(path.join(outDir, '_expo')).some((file) => file.endsWith('.css'))
        ? ['_expo/static/**/*.css']
        : []),
      'assets/**/*',
      'icons/*.png',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    swDest: path.join(outDir, 'sw.js'),
    importScripts: ['/sw-push.js', '/sw-downloads.js'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Content-hashed files (the bundler's and the page's own early scripts) need no revision of
    // their own, and so are taken from the browser's cache when the page has just fetched them.
    // Manifest entries have no leading slash.
    dontCacheBustURLsMatching: HASHED_PRECACHE,
    navigateFallback: '/index.html',
    // The identity stand-in's pages (account chooser, password reset) are the service's own.
    navigateFallbackDenylist: [/^\/(api|media|dev|statistic|v1|news|identity)\//],
    // A new version takes over at once, so the next start runs it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: HASHED_CHUNK,
        handler: 'CacheFirst',
        options: {
          cacheName: 'chunks',
          expiration: { maxEntries: 80 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: pictureRoute,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'pictures', expiration: { maxEntries: 200, maxAgeSeconds: 7 * 24 * 3600 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Offline shell: ${count} files, ${(size / 1024).toFixed(0)} KB precached`);
}

const EARLY_ANSWERS = '<script src="/early-answers.js" async></script>';

/**
 * The page asks early for the first answers from its own origin: a build that talks to another
 * content server leaves that out, as the app would never take those answers.
 */
function keepEarlyAnswersOnOwnOrigin(outDir) {
  if (!process.env.EXPO_PUBLIC_CONTENT_BASE_URL) return;
  const index = path.join(outDir, 'index.html');
  const page = readFileSync(index, 'utf8');
  writeFileSync(index, page.replace(EARLY_ANSWERS, ''));
  rmSync(path.join(outDir, 'early-answers.js'), { force: true });
}

/** The page's own scripts beside it (public/), kept out of the bundle so that they start at once. */
const EARLY_SCRIPTS = ['early-answers.js', 'register-sw.js', 'early-stream.js'];

/**
 * Names each early script after its content, as the bundler names its chunks, and the page after
 * them: the service then lets the browser keep them for good, and the worker's precache takes the
 * copies the page has just fetched rather than asking for each again, while a changed script gets
 * a new name, so neither the browser nor the worker keeps an old one. The worker itself stays at
 * its fixed /sw.js, which the browser checks for updates.
 */
function nameEarlyScriptsByContent(outDir) {
  const index = path.join(outDir, 'index.html');
  let page = readFileSync(index, 'utf8');
  for (const name of EARLY_SCRIPTS) {
    const file = path.join(outDir, name);
    // early-answers.js is left out of a build for another content server (above).
    if (!existsSync(file)) continue;
    const reference = `src="/${name}"`;
    if (!page.includes(reference)) throw new Error(`index.html does not name /${name}`);
    const hash = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 32);
    const hashed = `${path.basename(name, '.js')}-${hash}.js`;
    renameSync(file, path.join(outDir, hashed));
    page = page.replace(reference, `src="/${hashed}"`);
  }
  writeFileSync(index, page);
}

// Asks the browser (Chromium 136 and later) to compile the first chunk's functions while the file is
// still downloading, on its own thread, rather than one by one on the page's thread as each first
// runs: nearly all of them run before the first screen is drawn. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The first chunk's script files (the bundler names it index-<hash>.js). */
function firstChunkFiles(outDir) {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((file) => /^index-[0-9a-f]+\.js$/.test(file))
    .map((file) => path.join(scripts, file));
}

/** The bundler's last lines of the first chunk: the calls that start the app. */
const APP_START = /^__r\(\d+\);$/;

/**
 * The first chunk (some 1 MB) was compiled and evaluated, and started the app, all in one task,
 * which held a slow phone for a quarter of a second. Its calls that start the app now run from a
 * timer, in a task of their own, once the script has been evaluated. The map loses the lines of
 * those calls, which map to nothing.
 */
function startAppInOwnTask(outDir) {
  for (const file of firstChunkFiles(outDir)) {
    const lines = readFileSync(file, 'utf8').split('\n');
    let end = lines.length;
    while (end > 0 && (lines[end - 1] === '' || lines[end - 1].startsWith('//# '))) end -= 1;
    let first = end;
    while (first > 0 && APP_START.test(lines[first - 1])) first -= 1;
    if (first === end) throw new Error(`${path.basename(file)}: no call that starts the app at its end`);
    const start = `setTimeout(function(){${lines.slice(first, end).join('')}},0);`;
    writeFileSync(file, [...lines.slice(0, first), start, ...lines.slice(end)].join('\n'));
    changeMappings(`${file}.map`, (mappings) => mappings.split(';').slice(0, first).join(';'));
  }
}

/** Rewrites a source map's mappings (one group per generated line, split by ";"), if it has one. */
function changeMappings(mapFile, change) {
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  map.mappings = change(map.mappings);
  writeFileSync(mapFile, JSON.stringify(map));
}

function hintFirstChunkCompile(outDir) {
  for (const file of firstChunkFiles(outDir)) {
    writeFileSync(file, COMPILE_HINT + readFileSync(file, 'utf8'));
    // The hint is one line more at the top of the chunk: its map's lines move down by one.
    changeMappings(`${file}.map`, (mappings) => `;${mappings}`);
  }
}

/** The family the icon set loads its font under, and the style element the font loader keeps. */
const ICON_FAMILY = 'ionicons';
const FONT_STYLE_ID = 'expo-generated-fonts';

/**
 * The icon font is asked for with the page, not once the first icons are drawn: drawn with a
 * stand-in font first, the rows around them would move when it arrives. Fonts are fetched in
 * CORS mode, and a preload only serves a request of the same mode.
 *
 * The page also declares the font where the font loader looks for it. Finding it there, the icon
 * set draws every icon with its glyph from the first render; otherwise each icon is drawn empty
 * first and again once the loader has declared it, a second pass over the first screen.
 */
function preloadIconFont(outDir) {
  const font = filesBelow(path.join(outDir, 'assets')).find((file) => path.basename(file) === CUT_FONT);
  if (font === undefined) throw new Error('icon font: the cut font is missing');
  const address = `/${path.relative(outDir, font).split(path.sep).join('/')}`;
  const index = path.join(outDir, 'index.html');
  const link = `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`;
  const face = `@font-face{font-family:"${ICON_FAMILY}";src:url("${address}");font-display:auto}`;
  const declared = `<style id="${FONT_STYLE_ID}">${face}</style>`;
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', `  ${link}\n    ${declared}\n  </head>`),
  );
}

const outDir = path.resolve(root, process.argv[2] || 'dist');
try {
  await exportWeb(outDir);
  keepEarlyAnswersOnOwnOrigin(outDir);
  nameEarlyScriptsByContent(outDir);
  startAppInOwnTask(outDir);
  hintFirstChunkCompile(outDir);
  const icons = await cutIconFont(outDir, path.join(root, 'src'));
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  console.log(`Icon font: ${icons.glyphs} glyphs, ${kb(icons.before)} cut to ${kb(icons.after)}`);
  preloadIconFont(outDir);
  await writeIcons(outDir);
  writeManifest(outDir);
  await writeServiceWorker(outDir);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
