// Prints how long a programme recording takes to start (first byte) alone and while 200 sign-ups
// run at once against the identity stand-in. Run: npx tsx scripts/bench-signup-flood.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService } from '../src/service';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeb-bench-'));
const service = await startService({
  dataDir,
  port: 0,
  uploadPort: 0,
  log: () => undefined,
  limits: { identitySignUpsPerAddress: { count: 100_000, windowMs: 3600_000 } },
});
const base = `http://127.0.0.1:${service.port}`;

async function firstByteMs(id: number): Promise<number> {
  const started = performance.now();
  const res = await fetch(`${base}/media/programs/${id}.wav`);
  const reader = res.body!.getReader();
  await reader.read();
  const ms = performance.now() - started;
  await reader.cancel();
  return ms;
}

const signUp = (i: number) =>
  fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `lu.${i}@zeb.vn`, password: 'mat-khau-1' }),
  }).then((r) => r.status);

// Made once and kept: what is measured is serving a kept recording.
await firstByteMs(1002);
await firstByteMs(1003);
const alone = await firstByteMs(1002);
let running = true;
const flood = Promise.all(Array.from({ length: 200 }, (_, i) => signUp(i))).finally(() => {
  running = false;
});
// Recordings started one after another for as long as the sign-ups run.
const during: number[] = [];
while (running) during.push(await firstByteMs(during.length % 2 ? 1002 : 1003));
const statuses = await flood;
const count = (s: number) => statuses.filter((x) => x === s).length;
const sorted = [...during].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
console.log(`recording first byte alone: ${alone.toFixed(0)} ms`);
console.log(
  `recording first byte during 200 sign-ups (${during.length} starts): median ${median.toFixed(0)} ms, worst ${sorted.at(-1)?.toFixed(0)} ms`,
);
console.log(`sign-ups: ${count(200)} made, ${count(429)} refused as busy`);
await service.close();
fs.rmSync(dataDir, { recursive: true, force: true });
