import { createHash } from 'node:crypto';

/** SHA-256 of a bearer secret (token, code): what is stored in its place. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
