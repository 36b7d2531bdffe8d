/**
 * Listeners type with full, partial or no Vietnamese marks: text is compared with its marks
 * taken off (decomposed, combining marks dropped; "đ" has no decomposition and becomes "d")
 * and in lower case.
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/[đĐ]/g, 'd').toLowerCase();
}

/** The folded words of a text, one blank between them: punctuation and control characters go. */
export function searchKey(text: string): string {
  return foldText(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .join(' ');
}
