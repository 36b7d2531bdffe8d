import type { DisplayContrast } from './types';

const MORE_CONTRAST = '(prefers-contrast: more)';

/**
 * Each shade is a CSS variable with its two values, the darker one under the media query: the
 * browser switches them the moment the setting changes, and every element drawn with them follows
 * without the app drawing again.
 */
let sheet: HTMLStyleElement | null = null;
const normalValues: string[] = [];
const darkerValues: string[] = [];

function variableName(index: number): string {
  return `--zeb-shade-${index}`;
}

function writeSheet(): void {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'zeb-contrast-shades';
    document.head.appendChild(sheet);
  }
  const declarations = (values: string[]) =>
    values.map((value, index) => `${variableName(index)}: ${value};`).join(' ');
  sheet.textContent =
    `:root { ${declarations(normalValues)} }\n` +
    `@media ${MORE_CONTRAST} { :root { ${declarations(darkerValues)} } }`;
}

export const displayContrast: DisplayContrast = {
  prefersMore: () =>
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(MORE_CONTRAST).matches,
  shade(normal, darker) {
    if (typeof document === 'undefined') return normal;
    const known = normalValues.findIndex(
      (value, index) => value === normal && darkerValues[index] === darker,
    );
    if (known >= 0) return `var(${variableName(known)})`;
    normalValues.push(normal);
    darkerValues.push(darker);
    writeSheet();
    return `var(${variableName(normalValues.length - 1)})`;
  },
};
