// Every test of the project, one step after another. Each step runs whatever came before it
// (a lint failure does not hide the test results); the run fails at the end if any step did,
// after a line per step. The browser tests need the system's Chromium: as root it is installed
// from Debian's packages when missing, otherwise the run stops before any test, saying how to
// get it.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');

const STEPS = ['lint', 'typecheck', 'jest', 'check:android', 'test:server', 'e2e'];

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() !== 0) {
    console.error(
      'No Chromium found: run `sudo apt-get install chromium` (or set CHROMIUM_PATH), then `npm test`.',
    );
    return false;
  }
  console.log("No Chromium found: installing Debian's chromium package.");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const install =
    update.status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  if (install && install.status === 0 && findChromium()) return true;
  console.error(
    'Installing chromium failed: run `apt-get install chromium` (or set CHROMIUM_PATH), then `npm test`.',
  );
  return false;
}

if (!ensureChromium()) process.exit(1);

const results = STEPS.map((step) => {
  const started = Date.now();
  console.log(`\n=== npm run ${step}`);
  const run = spawnSync('npm', ['run', step], { cwd: root, stdio: 'inherit' });
  return { step, ok: run.status === 0, seconds: Math.round((Date.now() - started) / 1000) };
});

console.log('\n=== Steps');
for (const { step, ok, seconds } of results)
  console.log(`${ok ? 'passed' : 'FAILED'}  ${step} (${seconds} s)`);
const failed = results.filter((result) => !result.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
