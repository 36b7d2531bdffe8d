import { deviceStore } from '../../platform/store';
import { isRecord } from '../../records/readers';

/** Where each episode stopped, by episode id, as one JSON object of seconds. */
export const POSITIONS_KEY = 'postcast_positions';
/** The chosen playback speed, one for podcasts and one for music. */
export const PODCAST_SPEED_KEY = 'postcast_speed';
export const MUSIC_SPEED_KEY = 'music_speed';

export const SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;

/** An episode this close to its end counts as heard: its place is forgotten. */
export const NEAR_END_SECONDS = 5;
/** A place this close to the start is not worth resuming. */
export const MIN_RESUME_SECONDS = 3;

// Saves come every few seconds; queued, a later one never overtakes an earlier one.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function readPositions(): Promise<Record<string, number>> {
  try {
    const text = await deviceStore.getItem(POSITIONS_KEY);
    const parsed: unknown = text === null ? null : JSON.parse(text);
    if (!isRecord(parsed)) return {};
    const positions: Record<string, number> = {};
    for (const [id, value] of Object.entries(parsed)) {
      if (typeof value === 'number' && Number.isFinite(value) && value > 0) positions[id] = value;
    }
    return positions;
  } catch {
    return {};
  }
}

/** The place to resume the episode at, or null when it starts from the beginning. */
export function readResumePosition(id: string): Promise<number | null> {
  return enqueue(async () => {
    const position = (await readPositions())[id];
    return position !== undefined && position >= MIN_RESUME_SECONDS ? position : null;
  });
}

/** Remembers the episode's place; near the end it is forgotten instead. */
export function saveEpisodePosition(id: string, position: number, duration: number): Promise<void> {
  return enqueue(async () => {
    if (id === '' || !Number.isFinite(position) || position <= 0) return;
    const positions = await readPositions();
    const heard = duration > 1 && position >= duration - NEAR_END_SECONDS;
    if (heard) {
      if (positions[id] === undefined) return;
      delete positions[id];
    } else {
      positions[id] = Math.floor(position);
    }
    await deviceStore.setItem(POSITIONS_KEY, JSON.stringify(positions)).catch(() => undefined);
  });
}

export async function readPlayerSpeed(key: string): Promise<number> {
  try {
    const speed = Number(await deviceStore.getItem(key));
    return (SPEEDS as readonly number[]).includes(speed) ? speed : 1;
  } catch {
    return 1;
  }
}

export function storePlayerSpeed(key: string, speed: number): void {
  deviceStore.setItem(key, String(speed)).catch(() => undefined);
}

/** "1.25×" */
export function speedText(speed: number): string {
  return `${speed}×`;
}
