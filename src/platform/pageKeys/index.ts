import type { PageKeys } from './types';

/** A phone has no keyboard keys for the players; its back key goes through navigation. */
export const pageKeys: PageKeys = {
  onKey: () => () => undefined,
};
