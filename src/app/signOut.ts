import { deviceStore } from '../platform/store';
import { app } from '../platform/system';

import { stopPlayback } from './stopPlayback';

const SIGN_IN_KEYS = ['email', 'firebase_token', 'login_token'];

/** Forgets the stored sign-in, stops playback and starts the program afresh, signed out. */
export function signOut(): Promise<void> {
  const removals = SIGN_IN_KEYS.map((key) => deviceStore.removeItem(key).catch(() => undefined));
  stopPlayback();
  // The restart waits for the removals, so the new run cannot read the old sign-in.
  return Promise.all(removals)
    .then(() => app.restart())
    .catch(() => undefined);
}
