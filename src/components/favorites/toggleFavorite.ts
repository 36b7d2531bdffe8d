import { AppGlobals } from '../../core/AppGlobals';
import { isFavorite, setFavorite } from '../../records/favorite';
import { readId } from '../../records/readers';
import type { JsonRecord, RecordId } from '../../records/readers';
import { AuthService } from '../../services/AuthService';
import type { OnSuccess } from '../../services/callbacks';

import { sendFavorite } from './favoriteOperations';
import type { FavoriteKind } from './favoriteOperations';
import { showLoginRequired, showLoginRequiredShort } from './loginRequiredAlert';

/** Where a favourite change goes: which favourite list of the server, under which id. */
export interface FavoriteTarget {
  kind: FavoriteKind;
  id: RecordId;
}

/** Cards ask with the full login alert, which can open the sign-in; bars and players with the short one. */
export type LoginAlertForm = { form: 'full' } | { form: 'short'; title?: string };

/** The record's own favourite list entry; none without an id. */
export function favoriteTarget(kind: FavoriteKind, record: JsonRecord): FavoriteTarget | null {
  const id = readId(record);
  return id === '' ? null : { kind, id };
}

/**
 * The favourite toggle of every card, bar and player. A listener who is not signed in gets the
 * login alert; otherwise the record's mark flips and the change goes to the server. The mark is
 * set before the request; when the service refuses it (an ended session) or never answers, it
 * turns back and `onTurnedBack` redraws. Answers the new mark, or null when nothing changed (not
 * signed in, no record, or nothing to send it to). The caller redraws.
 */
export function toggleFavorite(
  record: JsonRecord | null,
  target: FavoriteTarget | null,
  alertForm: LoginAlertForm,
  onSent?: OnSuccess,
  onTurnedBack?: () => void,
): boolean | null {
  if (!AppGlobals.email) {
    if (alertForm.form === 'full') showLoginRequired();
    else showLoginRequiredShort(alertForm.title);
    return null;
  }
  if (record === null || target === null) return null;
  // A listener who keeps favourites is one whom notifications of them serve.
  AuthService.askPushPermission();
  const favorite = !isFavorite(record);
  setFavorite(record, favorite);
  sendFavorite(target.kind, target.id, favorite, onSent, () => {
    // Only when no later tap changed it again.
    if (isFavorite(record) !== favorite) return;
    setFavorite(record, !favorite);
    onTurnedBack?.();
  });
  return favorite;
}
