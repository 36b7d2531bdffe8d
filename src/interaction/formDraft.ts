import { deviceStore } from '../platform/store';
import { readJson, storeJson } from '../services/storedJson';

import { readSender } from './rememberedSender';
import type { SenderDetails } from './rememberedSender';

/** A form's typed text fields, kept on the device until sent so a reload loses nothing. */
export type FormDraft = Record<string, string>;

const PREFIX = 'draft_';

/** The stored draft's text fields; nothing when there is none. */
export function readDraft(key: string, onDraft: (draft: FormDraft) => void): void {
  void readJson(PREFIX + key).then((value) => {
    if (typeof value !== 'object' || value === null) return;
    const draft: FormDraft = {};
    for (const [field, text] of Object.entries(value)) if (typeof text === 'string') draft[field] = text;
    if (Object.keys(draft).length > 0) onDraft(draft);
  });
}

/** A draft of empty fields is no draft. */
export function saveDraft(key: string, draft: FormDraft): void {
  if (Object.values(draft).some((text) => text !== '')) storeJson(PREFIX + key, draft);
  else clearDraft(key);
}

export function clearDraft(key: string): void {
  deviceStore.removeItem(PREFIX + key).catch(() => undefined);
}

/** The text fields of the feedback and traffic forms. */
export type FormTextField = keyof SenderDetails | 'content';
const FORM_TEXT_FIELDS: readonly FormTextField[] = ['title', 'phone', 'email', 'content'];

/**
 * Fills a form as it opens: the remembered sender, then the draft, which is newer and wins
 * whichever store read comes back first.
 */
export function readFormStart(
  draftKey: string,
  onValue: (field: FormTextField, value: string) => void,
): void {
  const drafted = new Set<FormTextField>();
  readSender((field, value) => {
    if (!drafted.has(field)) onValue(field, value);
  });
  readDraft(draftKey, (draft) => {
    for (const field of FORM_TEXT_FIELDS) {
      const value = draft[field];
      if (value === undefined) continue;
      drafted.add(field);
      onValue(field, value);
    }
  });
}
