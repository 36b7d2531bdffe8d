import type { DisplayContrast } from './types';

export const displayContrast: DisplayContrast = {
  prefersMore: () =>
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-contrast: more)').matches,
};
