import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { IdentityError } from './identityErrors';

// scrypt with a fresh salt per password; the parameters travel with the hash, so they can be
// raised later without breaking stored accounts.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const OPTIONS = { maxmem: 64 * 1024 * 1024 };

/**
 * scrypt runs on Node's small thread pool, which file reads (media, uploads) share: at most
 * this many run at once, so a flood of sign-ups leaves the other threads to the media.
 */
const CONCURRENT = 1;
/** Past this many waiting, a new one is refused at once instead of waiting minutes. */
const MAX_WAITING = 64;

let running = 0;
const waiting: (() => void)[] = [];

function release(): void {
  running -= 1;
  const next = waiting.shift();
  if (next) {
    running += 1;
    next();
  }
}

function queued<T>(work: () => Promise<T>): Promise<T> {
  if (running < CONCURRENT) {
    running += 1;
    return work().finally(release);
  }
  if (waiting.length >= MAX_WAITING) {
    return Promise.reject(new IdentityError('TOO_MANY_ATTEMPTS_TRY_LATER : the service is busy', 429, 1000));
  }
  return new Promise<void>((resolve) => waiting.push(resolve)).then(() => work().finally(release));
}

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return queued(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N: n, r, p, ...OPTIONS }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

function encode(salt: Buffer, key: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, N, R, P));
}

/** The same hash made at once, for seeding demo accounts. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P, ...OPTIONS }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  return key.length === expected.length && timingSafeEqual(key, expected);
}
