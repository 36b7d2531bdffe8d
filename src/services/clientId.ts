import type { FormFields } from './formParts';

/** Form field of the id each comment, vote, feedback and report carries; the service stores an id once. */
export const CLIENT_ID_FIELD = 'client_id';

/** 128 random bits as hex; without a crypto source (some native runtimes) time and Math.random. */
export function newClientId(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  const random = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${Date.now().toString(36)}-${random}`;
}

/** The fields with the client id last; without an id they stay as they are. */
export function withClientId(fields: FormFields, clientId?: string): FormFields {
  return clientId ? { ...fields, [CLIENT_ID_FIELD]: clientId } : fields;
}

/**
 * One id per thing sent: the same while the same payload is sent again (a retry after a lost
 * answer is then stored once), a new one once the payload changes or was accepted.
 */
export class ClientIds {
  private payload: string | null = null;
  private id = '';

  for(payload: string): string {
    if (payload !== this.payload) {
      this.payload = payload;
      this.id = newClientId();
    }
    return this.id;
  }

  /** The last payload was accepted: the next send is a new one. */
  accepted(): void {
    this.payload = null;
  }
}
