/*
 * Makes the service's sounds and pictures from numeric ids or names and keeps them for reuse.
 * Sounds are synthesized, encoded and written through the file cache, so callers get a path; live
 * loops are also read back into memory with their frame offsets. Pictures and banners stay in
 * memory only, and test videos are just looked up in their folder. An id acts as the seed, so it
 * decides what is generated.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FileCache } from './fileCache';
import { makeLiveLoop, type LiveLoop } from './liveStreams';
import { encodeMp3, liveKbps, liveSampleRate } from './mp3';
import { drawBanner, drawPicture, type PictureKind } from './pictures';
import { synthesize } from './synth';
import { encodeWav } from './wav';

const recordingRate = 11025;
/** Programme replays share a small pool of recordings of different lengths. */
export const programRecordingSeconds = [30, 45, 60, 90, 120, 150];
const liveLoopSeconds = 12;
/**
 * Part of every cached sound's file name. Change it when the synthesis or encoding changes, or the
 * files already on disk will go on being used.
 */
const cacheVersion = 'v1';

/** Everything the service plays or shows, generated on first use. */
export class MediaLibrary {
  private readonly cache: FileCache;
  /**
   * Holds promises, not finished loops, so callers arriving during generation share one job and
   * one buffer.
   */
  private readonly loops = new Map<number, Promise<LiveLoop>>();
  private readonly pictures = new Map<string, Buffer>();

  constructor(
    cacheDir: string,
    private readonly videoDir: string,
  ) {
    this.cache = new FileCache(cacheDir);
  }

  liveLoop(channelId: number): Promise<LiveLoop> {
    let loop = this.loops.get(channelId);
    if (!loop) {
      loop = this.cache
        .ensure(`${cacheVersion}-live-${channelId}.mp3`, () =>
          encodeMp3(
            synthesize({
              seed: channelId,
              seconds: liveLoopSeconds,
              sampleRate: liveSampleRate,
              voice: 'melody',
            }),
          ),
        )
        .then(async (file) => makeLiveLoop(await fs.promises.readFile(file), liveKbps));
      // A failed job is dropped so that the next call tries again; otherwise the rejected promise
      // would answer for this channel until restart. The caller still sees the failure through the
      // returned promise.
      loop.catch(() => this.loops.delete(channelId));
      this.loops.set(channelId, loop);
    }
    return loop;
  }

  programRecording(contentId: number): Promise<string> {
    // Content 8 falls in slot 2 and gets the 60-second recording made with seed 1002, the same
    // file as content 2 or 14.
    const slot = contentId % programRecordingSeconds.length;
    const seconds = programRecordingSeconds[slot];
    return this.cache.ensure(`${cacheVersion}-program-${slot}.wav`, () =>
      encodeWav(
        synthesize({ seed: 1000 + slot, seconds, sampleRate: recordingRate, voice: 'melody' }),
        recordingRate,
      ),
    );
  }

  trackAudio(trackId: number, seconds: number): Promise<string> {
    return this.cache.ensure(`${cacheVersion}-track-${trackId}-${seconds}.wav`, () =>
      encodeWav(
        synthesize({ seed: trackId, seconds, sampleRate: recordingRate, voice: 'melody' }),
        recordingRate,
      ),
    );
  }

  newsReading(newsId: number): Promise<string> {
    // Lengths run from 20 to 50 seconds: news 7 has remainder 3 and gets 50.
    const seconds = 20 + (newsId % 4) * 10;
    return this.cache.ensure(`${cacheVersion}-news-${newsId}.wav`, () =>
      encodeWav(
        synthesize({ seed: newsId, seconds, sampleRate: recordingRate, voice: 'speech' }),
        recordingRate,
      ),
    );
  }

  picture(kind: PictureKind, seed: number): Buffer {
    return this.remember(`${kind}/${seed}`, () => drawPicture(kind, seed));
  }

  banner(unitId: string): Buffer {
    return this.remember(`banner/${unitId}`, () => drawBanner(unitId));
  }

  /** A committed test video, or null when no such file exists. */
  videoFile(name: string): string | null {
    if (!/^[a-z0-9-]+\.mp4$/.test(name)) return null;
    const file = path.join(this.videoDir, name);
    return fs.existsSync(file) ? file : null;
  }

  private remember(key: string, make: () => Buffer): Buffer {
    let image = this.pictures.get(key);
    if (!image) {
      image = make();
      // Cleared before the new image is stored, so that image stays. The map holds at most 1001
      // entries.
      if (this.pictures.size > 1000) this.pictures.clear();
      this.pictures.set(key, image);
    }
    return image;
  }
}
