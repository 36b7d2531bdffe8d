import type { DisplayContrast } from './types';

/** Tests draw the app's own colours. */
export const displayContrast: DisplayContrast & { reset(): void } = {
  prefersMore: () => false,
  shade: (normal) => normal,
  reset() {},
};
