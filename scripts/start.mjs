// Builds the web app and serves it, with the content service, from one local process.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const webDir = path.join(root, 'dist');
const uploadPort = process.env.UPLOAD_PORT || '8081';

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_UPLOAD_PORT: process.env.EXPO_PUBLIC_UPLOAD_PORT || uploadPort },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npm', ['--prefix', path.join(root, 'server'), 'start'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: webDir, UPLOAD_PORT: uploadPort },
});
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
