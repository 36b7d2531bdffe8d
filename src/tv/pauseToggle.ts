interface PlayState {
  paused: boolean;
  volume: number;
}

/** Play or pause from the listener: played again, the video is heard at full volume, as after any other play. */
export function togglePaused({ paused, volume }: PlayState): PlayState {
  return { paused: !paused, volume: paused ? 1 : volume };
}
