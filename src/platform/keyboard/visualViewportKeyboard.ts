import type { KeyboardEvents, KeyboardShown } from './types';

/** A phone browser's keyboard only shows as a visual viewport shorter than the layout viewport. */
export interface ViewportApis {
  visualViewport?: Pick<VisualViewport, 'height' | 'addEventListener' | 'removeEventListener'> | null;
  innerHeight(): number;
}

// Smaller changes are the address bar sliding in and out, not a keyboard.
const KEYBOARD_MIN_HEIGHT = 120;

/**
 * Keyboard events from the visual viewport: the keyboard is open while the viewport is
 * shorter than the window by more than an address bar, and its height is the difference.
 */
export function visualViewportKeyboard(apis: ViewportApis): KeyboardEvents {
  const shown = new Set<(event: KeyboardShown) => void>();
  const hidden = new Set<() => void>();
  let open = false;
  let lastHeight = 0;

  const onResize = (): void => {
    const viewport = apis.visualViewport;
    if (!viewport) return;
    const height = Math.max(0, Math.round(apis.innerHeight() - viewport.height));
    if (height >= KEYBOARD_MIN_HEIGHT) {
      if (open && height === lastHeight) return;
      open = true;
      lastHeight = height;
      for (const handler of [...shown]) handler({ height });
    } else if (open) {
      open = false;
      lastHeight = 0;
      for (const handler of [...hidden]) handler();
    }
  };

  // Listens only while someone is listening, so closed screens leave nothing behind.
  const update = (): void => {
    const viewport = apis.visualViewport;
    if (!viewport) return;
    if (shown.size + hidden.size === 1) viewport.addEventListener('resize', onResize);
    if (shown.size + hidden.size === 0) {
      viewport.removeEventListener('resize', onResize);
      open = false;
    }
  };

  function subscribe<H>(set: Set<H>, handler: H): () => void {
    set.add(handler);
    update();
    return () => {
      if (set.delete(handler)) update();
    };
  }

  return {
    onShow: (handler) => subscribe(shown, handler),
    onHide: (handler) => subscribe(hidden, handler),
  };
}
