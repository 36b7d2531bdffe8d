/** localStorage key of this browser's identity: its push token and the sender of its analytics. */
export const WEB_DEVICE_KEY = 'zeb_web_push_token';

let fallback: string | null = null;

/** 128 random bits as hex; getRandomValues works on plain-http pages, randomUUID does not. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The id kept in localStorage, created on first use; in-memory when storage is blocked. */
export function webDeviceId(
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
): string {
  try {
    if (storage) {
      const stored = storage.getItem(WEB_DEVICE_KEY);
      if (stored) return stored;
      const id = randomId();
      storage.setItem(WEB_DEVICE_KEY, id);
      return id;
    }
  } catch {
    // Storage blocked (private mode, policy): this page load keeps one id.
  }
  fallback ??= randomId();
  return fallback;
}
