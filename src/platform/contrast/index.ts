import type { DisplayContrast } from './types';

/** The phone app keeps its colours; Android's own high-contrast text setting draws over them. */
export const displayContrast: DisplayContrast = {
  prefersMore: () => false,
  shade: (normal) => normal,
};
