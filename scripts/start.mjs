// Builds the web app and serves it, with the content service, from one local process.
// Every child runs in a process group of its own, so a stop signal reaches the whole tree
// (npm, tsx and node under it) and nothing outlives this script on its port.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const webDir = path.join(root, 'dist');
const uploadPort = process.env.UPLOAD_PORT || '8081';

let current = null;
let stopping = false;

function runGroup(cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  current = child;
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

function stop(signal) {
  stopping = true;
  if (current?.pid) {
    try {
      process.kill(-current.pid, signal);
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

const built = await runGroup('node', [path.join(root, 'scripts/build-web.mjs'), webDir], {
  EXPO_PUBLIC_UPLOAD_PORT: process.env.EXPO_PUBLIC_UPLOAD_PORT || uploadPort,
});
if (built !== 0 || stopping) process.exit(stopping ? 0 : built);

const served = await runGroup('npm', ['--prefix', path.join(root, 'server'), 'start'], {
  WEB_DIR: webDir,
  UPLOAD_PORT: uploadPort,
});
process.exit(stopping ? 0 : served);
