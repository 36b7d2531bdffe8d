import { isRecord, readData, readText } from './readers';
import type { JsonRecord } from './readers';

export interface ConfigRecord extends JsonRecord {
  disable_news?: string | number;
  email?: string;
  hotline?: string;
  website?: string;
  android_admob?: string;
}

export function readConfig(answer: unknown): ConfigRecord | null {
  const data = readData(answer);
  return isRecord(data) ? data : null;
}

/** "1", or the number 1, removes the News tab. */
export function isNewsDisabled(config: ConfigRecord | null): boolean {
  return readText(config, 'disable_news') === '1';
}

/** The broadcaster's time zone, e.g. "Asia/Ho_Chi_Minh"; "" when the service names none. */
export function readTimeZone(config: ConfigRecord | null): string {
  return readText(config, 'time_zone');
}

/** The service's clock when it answered (Unix ms), or null when it says none. */
export function readServerTime(config: ConfigRecord | null): number | null {
  const time = config?.server_time;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : null;
}

/** The banner unit; "" means no banners anywhere. */
export function readAdUnitId(config: ConfigRecord | null): string {
  return readText(config, 'android_admob');
}
