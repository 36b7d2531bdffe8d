import { deviceStore } from '../platform/store';

/** Parsed JSON of a stored value; undefined when it is missing or not JSON. */
export async function readJson(key: string): Promise<unknown> {
  try {
    const text = await deviceStore.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Writes a value as JSON text; a failed write only loses the cache. */
export function storeJson(key: string, value: unknown): void {
  deviceStore.setItem(key, JSON.stringify(value)).catch(() => undefined);
}
