import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface IdentityKeys {
  publicKey: KeyObject;
  /** Present only for the key pair this service made itself (used by the dev sign-in helper). */
  privateKey: KeyObject | null;
}

/**
 * The verification key comes from IDENTITY_PUBLIC_KEY_FILE when set;
 * otherwise a key pair is made on first start and kept in the data folder.
 */
export function loadIdentityKeys(dataDir: string, publicKeyFile: string | null): IdentityKeys {
  if (publicKeyFile) {
    return { publicKey: createPublicKey(fs.readFileSync(publicKeyFile, 'utf8')), privateKey: null };
  }
  const dir = path.join(dataDir, 'identity');
  const publicPath = path.join(dir, 'public.pem');
  const privatePath = path.join(dir, 'private.pem');
  if (!fs.existsSync(publicPath) || !fs.existsSync(privatePath)) {
    fs.mkdirSync(dir, { recursive: true });
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    fs.writeFileSync(privatePath, pair.privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
    fs.writeFileSync(publicPath, pair.publicKey.export({ type: 'spki', format: 'pem' }));
  }
  return {
    publicKey: createPublicKey(fs.readFileSync(publicPath, 'utf8')),
    privateKey: createPrivateKey(fs.readFileSync(privatePath, 'utf8')),
  };
}
