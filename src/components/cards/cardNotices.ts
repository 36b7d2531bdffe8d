import { AppGlobals } from '../../core/AppGlobals';
import type { FavoriteKind } from '../favorites/favoriteOperations';

/** What a card tells the other cards after its toggle: which record, of what kind, and its new mark. */
export interface CardNotice {
  id: number;
  kind: FavoriteKind;
  favorite: boolean;
}

export type NoticeEntry = (id: number) => void;

/**
 * The hub's registry holds plain callbacks taking the record id. The notice being delivered
 * travels beside the id, so that a notified card sets the sender's new mark instead of
 * flipping its own (a flip would undo the change in a record object both cards share), and
 * only cards of the same kind of record react.
 */
let delivering: CardNotice | null = null;

export function listenForNotices(onNotice: (notice: CardNotice) => void): NoticeEntry {
  const entry: NoticeEntry = (id) => {
    if (delivering !== null && delivering.id === id) onNotice(delivering);
  };
  AppGlobals.love_radio_channel_arr_callback.push(entry);
  return entry;
}

export function stopListening(entry: NoticeEntry): void {
  const registry = AppGlobals.love_radio_channel_arr_callback;
  const index = registry.indexOf(entry);
  if (index >= 0) registry.splice(index, 1);
}

/** Tells every other registered card, in registration order. */
export function sendCardNotice(notice: CardNotice, sender: NoticeEntry): void {
  const registry = AppGlobals.love_radio_channel_arr_callback;
  const outer = delivering;
  delivering = notice;
  try {
    for (const entry of [...registry]) {
      // A card removed while the notice goes round must not hear it.
      if (entry === sender || !registry.includes(entry)) continue;
      try {
        entry(notice.id);
      } catch (error) {
        console.warn('card notice failed:', error instanceof Error ? error.message : error);
      }
    }
  } finally {
    delivering = outer;
  }
}
