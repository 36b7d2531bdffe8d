import type { PushMessage } from './types';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** A message from its JSON text; members of the wrong type are left out; not JSON or not an object: null. */
export function parsePushMessage(json: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  const message = record(value);
  if (!message) return null;
  const result: PushMessage = {};
  const notification = record(message.notification);
  if (notification) result.notification = { title: text(notification.title), body: text(notification.body) };
  const data = record(message.data);
  if (data) result.data = { url: text(data.url) };
  return result;
}
