/** What the engine asks of a video that has sound. */
export interface SoundingVideo {
  /** Playing now (not paused by anyone). */
  playing(): boolean;
  pause(): void;
  setVolume(volume: number): void;
}

/**
 * The video on screen, if any, so that one thing sounds at a time: a start of the engine pauses
 * it, and the sleep stop fades and stops it as it does the engine.
 */
export class VideoSound {
  private static videos: SoundingVideo[] = [];

  /** A video view that may sound; returns its release. */
  static claim(video: SoundingVideo): () => void {
    VideoSound.videos.push(video);
    return () => {
      VideoSound.videos = VideoSound.videos.filter((other) => other !== video);
    };
  }

  /** A video plays: what the app would start by itself waits for the listener instead. */
  static sounding(): boolean {
    return VideoSound.videos.some((video) => video.playing());
  }

  static pause(): void {
    for (const video of [...VideoSound.videos]) video.pause();
  }

  static setVolume(volume: number): void {
    for (const video of [...VideoSound.videos]) video.setVolume(volume);
  }

  static reset(): void {
    VideoSound.videos = [];
  }
}
