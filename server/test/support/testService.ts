import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { SignJWT } from 'jose';

import { standInIdentity } from '../../src/auth/identityVerifier';
import { startService, type RunningService, type StartOptions } from '../../src/service';
import { addDays, dayMonthYear } from '../../src/util/time';

// Generated audio is the same for every run, so all test services share it.
const sharedMediaCache = path.join(os.tmpdir(), 'zeb-test-media-cache');

export interface TestService {
  base: string;
  uploadBase: string;
  dataDir: string;
  logs: string[];
  service: RunningService;
  /** An identity token as the identity provider would sign it. */
  identityToken(email: string, name?: string): Promise<string>;
  /** Signs in through the service and answers the user token (without "Bearer "). */
  signIn(email: string, name?: string): Promise<string>;
  restart(): Promise<void>;
  close(): Promise<void>;
}

export const identityKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });

/** Registered claims of an identity token; a member set to null is left out. */
export interface IdentityClaims {
  iss?: string | null;
  aud?: string | null;
  iat?: number | null;
  exp?: number | null;
}

/** Signs as the local identity stand-in does: its issuer and audience, valid for 10 minutes. */
export function signIdentity(
  key: KeyObject,
  claims: Record<string, string>,
  registered: IdentityClaims = {},
): Promise<string> {
  const nowSeconds = Math.floor(Date.now() / 1000);
  const all = {
    iss: standInIdentity.issuer,
    aud: standInIdentity.audience,
    iat: nowSeconds,
    exp: nowSeconds + 600,
    ...registered,
  };
  const payload: Record<string, string | number> = { ...claims };
  for (const [name, value] of Object.entries(all)) if (value !== null) payload[name] = value;
  return new SignJWT(payload).setProtectedHeader({ alg: 'RS256' }).sign(key);
}

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zeb-test-'));
}

export async function startTestService(
  dataDir = tempDataDir(),
  devEndpoints?: boolean,
  overrides: Partial<StartOptions> = {},
): Promise<TestService> {
  const logs: string[] = [];
  const boot = (): Promise<RunningService> =>
    startService({
      dataDir,
      port: 0,
      uploadPort: 0,
      webDir: path.join(dataDir, 'no-web-build'),
      identityPublicKey: identityKeys.publicKey,
      mediaCacheDir: sharedMediaCache,
      log: (line) => logs.push(line),
      devEndpoints,
      ...overrides,
    });
  const test: TestService = {
    base: '',
    uploadBase: '',
    dataDir,
    logs,
    service: await boot(),
    identityToken: (email, name) => signIdentity(identityKeys.privateKey, name ? { email, name } : { email }),
    async signIn(email, name) {
      const body = await postForm(`${test.base}/api/user/firebase-login`, {
        jwtToken: await test.identityToken(email, name),
      });
      const answer = (await body.json()) as { success: boolean; data: { token: string } };
      if (!answer.success) throw new Error('sign-in refused');
      return answer.data.token;
    },
    async restart() {
      await test.service.close();
      test.service = await boot();
      setBases();
    },
    async close() {
      await test.service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  const setBases = (): void => {
    test.base = `http://127.0.0.1:${test.service.port}`;
    test.uploadBase = `http://127.0.0.1:${test.service.uploadPort}`;
  };
  setBases();
  return test;
}

/** A multipart POST with text parts, the way the app sends its calls. */
export function postForm(
  url: string,
  fields: Record<string, string | number>,
  token?: string,
): Promise<Response> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return fetch(url, {
    method: 'POST',
    body: form,
    headers: { Authorization: token ? `Bearer ${token}` : '' },
  });
}

export async function getJson<T = unknown>(
  url: string,
  token?: string,
): Promise<{ status: number; body: T }> {
  const res = await fetch(url, { headers: { Authorization: token ? `Bearer ${token}` : '' } });
  return { status: res.status, body: (await res.json()) as T };
}

/** The broadcaster's day "dd-MM-yyyy", `offsetDays` from today. */
export function today(offsetDays = 0): string {
  return dayMonthYear(addDays(new Date(), offsetDays));
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that keeps the body as sent (fetch would undo the content encoding). */
export function rawRequest(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string | Buffer,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A clock the test moves; the service reads it for limits, tokens and identity checks. */
export class FakeClock {
  private at = Date.now();
  readonly now = (): Date => new Date(this.at);
  advance(ms: number): void {
    this.at += ms;
  }
  seconds(): number {
    return Math.floor(this.at / 1000);
  }
}

/**
 * Turns the event loop until the condition holds; fails, naming what was awaited, when it does
 * not within the time given.
 */
export async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`not in time: ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
