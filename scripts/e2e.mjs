// Browser tests: a test build of the web app, served by the content service on fresh data,
// driven by Playwright in the system's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const port = process.env.E2E_PORT || '18080';
const uploadPort = process.env.E2E_UPLOAD_PORT || '18081';
const webDir = path.resolve(root, process.env.E2E_WEB_DIR || 'dist-e2e');
const dataDir = mkdtempSync(path.join(tmpdir(), 'zeb-e2e-'));

function run(cmd, args, env) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

if (!process.env.E2E_SKIP_BUILD) {
  const built = run('node', [path.join(root, 'scripts/build-web.mjs'), webDir], {
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_UPLOAD_PORT: uploadPort,
  });
  if (built !== 0) process.exit(built);
}

// Every page load registers the browser as a device, and the tests sign in, comment, vote and
// upload as many users from one address: far more than a public service allows one caller.
const testLimits = Object.fromEntries(
  [
    'RATE_SIGN_IN_PER_ADDRESS',
    'RATE_SIGN_IN_PER_EMAIL',
    'RATE_REGISTRATIONS_PER_ADDRESS',
    'RATE_UPLOADS_PER_ADDRESS',
    'RATE_COMMENTS_PER_USER',
    'RATE_VOTES_PER_USER',
    'RATE_IDENTITY_SIGN_UPS_PER_ADDRESS',
    'RATE_IDENTITY_MAILS_PER_ADDRESS',
    'RATE_IDENTITY_TOKENS_PER_ADDRESS',
    'RATE_SEARCHES_PER_ADDRESS',
  ].map((name) => [name, '100000/1h']),
);

const service = spawn('npm', ['--prefix', path.join(root, 'server'), 'start'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    PORT: port,
    UPLOAD_PORT: uploadPort,
    WEB_DIR: webDir,
    DATA_DIR: dataDir,
    // The tests read the schedule on the clock of the machine they run on; the test that moves
    // the browser to another zone says so itself.
    TIME_ZONE: process.env.TIME_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone,
    ...testLimits,
  },
  detached: true,
});

async function waitForService() {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/api/config`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the content service did not start');
}

let status = 1;
try {
  await waitForService();
  status = run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    E2E_BASE_URL: `http://127.0.0.1:${port}`,
    E2E_UPLOAD_URL: `http://127.0.0.1:${uploadPort}`,
    // Tests that stop and start a service of their own serve the same build.
    E2E_WEB_DIR: webDir,
  });
} catch (error) {
  console.error(error);
} finally {
  try {
    process.kill(-service.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
