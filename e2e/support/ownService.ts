import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A content service of the test's own, serving the same web build on its own ports and data,
 * that the test may stop and start again (with the same data) while the app is open.
 */
export class OwnService {
  private process: ChildProcess | null = null;
  private readonly dataDir = mkdtempSync(path.join(tmpdir(), 'zeb-own-'));

  private constructor(
    readonly port: number,
    private readonly uploadPort: number,
  ) {}

  static async create(): Promise<OwnService> {
    return new OwnService(await freePort(), await freePort());
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const webDir = process.env.E2E_WEB_DIR;
    if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the browser tests through npm run e2e');
    const child = spawn('npm', ['--prefix', path.join(root, 'server'), 'start'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        PORT: String(this.port),
        UPLOAD_PORT: String(this.uploadPort),
        WEB_DIR: webDir,
        DATA_DIR: this.dataDir,
        TIME_ZONE: process.env.TIME_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone,
      },
      detached: true,
    });
    this.process = child;
    // The service prints its addresses once it listens on both ports.
    await new Promise<void>((resolve, reject) => {
      let printed: string | null = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        // Read on, unkept, once it has started: its request lines follow.
        if (printed === null) return;
        printed += chunk.toString();
        if (!printed.includes('Upload host:')) return;
        printed = null;
        resolve();
      });
      child.once('exit', (code) => reject(new Error(`the test service did not start (exit ${code})`)));
    });
  }

  /** Ends the service (its whole process group) and waits until its port is free. */
  async stop(): Promise<void> {
    const child = this.process;
    this.process = null;
    if (!child?.pid) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await exited;
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
      try {
        await fetch(`${this.origin}/api/config`);
      } catch {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
