import { AppGlobals } from '../core/AppGlobals';
import { app } from '../platform/system';
import { SessionKeeper } from '../services/SessionKeeper';
import { UserService } from '../services/UserService';

import { stopPlayback } from './stopPlayback';

/** The service ends every token of the user; without an answer the device forgets them anyway. */
function endSessionsAtService(): Promise<void> {
  if (!AppGlobals.login_token || !AppGlobals.email) return Promise.resolve();
  return new Promise((resolve) => {
    UserService.signOut(
      () => resolve(),
      () => resolve(),
    );
    // The request carries the token already; a refusal of it is no expired session to report.
    AppGlobals.email = '';
  });
}

/**
 * Ends the session at the service and at Firebase, forgets the stored sign-in and favourite
 * lists, stops playback and starts the program afresh, signed out: the next user starts clean.
 */
export function signOut(): Promise<void> {
  const ended = endSessionsAtService();
  stopPlayback();
  // The restart waits for the removals, so the new run cannot read the old sign-in.
  return ended
    .then(() => SessionKeeper.forget())
    .then(() => app.restart())
    .catch(() => undefined);
}
