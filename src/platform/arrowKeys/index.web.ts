/*
 * Listens for arrow keys on the page's document, or hears nothing where none exists.
 */
import { documentArrowKeys } from './documentArrowKeys';
import type { ArrowKeys } from './types';

export const arrowKeys: ArrowKeys = documentArrowKeys(typeof document !== 'undefined' ? document : null);

export type { ArrowDirection, ArrowKeys } from './types';
