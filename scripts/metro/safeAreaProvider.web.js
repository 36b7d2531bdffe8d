// The safe area's provider in the browser, without measuring the page while the first screen
// draws. The original appends an element padded by the browser's safe-area insets and, in an
// effect right after the first commit, reads its computed padding and the page's offset size:
// a forced style and layout of the whole first screen. Here a ResizeObserver reports the sizes
// with the browser's own layout: the page's, and the border boxes of two empty elements padded
// by the top and left insets and by the bottom and right ones. It reports again whenever one
// changes (a rotation, a resize). The navigators give the provider the window and zero insets
// to start with.
import * as React from 'react';
import { View } from 'react-native';

function insetValue(name) {
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  return `${env}(safe-area-inset-${name})`;
}

/** An empty fixed element whose border box is the two insets named. */
function insetsElement(across, down) {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    visibility: 'hidden',
    pointerEvents: 'none',
    boxSizing: 'content-box',
    [`padding${across}`]: insetValue(across.toLowerCase()),
    [`padding${down}`]: insetValue(down.toLowerCase()),
  });
  return element;
}

/** The observed border box, read from the report (older browsers: from the laid-out element). */
function borderBox(entry) {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  const rect = entry.target.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

export function NativeSafeAreaProvider({ children, style, onInsetsChange }) {
  React.useEffect(() => {
    if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return undefined;
    const topLeft = insetsElement('Left', 'Top');
    const bottomRight = insetsElement('Right', 'Bottom');
    document.body.append(topLeft, bottomRight);
    const page = document.documentElement;
    const sizes = new Map();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) sizes.set(entry.target, borderBox(entry));
      const start = sizes.get(topLeft);
      const end = sizes.get(bottomRight);
      const frame = sizes.get(page);
      if (!start || !end || !frame) return;
      onInsetsChange({
        nativeEvent: {
          insets: { top: start.height, left: start.width, bottom: end.height, right: end.width },
          frame: { x: 0, y: 0, width: frame.width, height: frame.height },
        },
      });
    });
    for (const target of [topLeft, bottomRight, page]) observer.observe(target, { box: 'border-box' });
    return () => {
      observer.disconnect();
      topLeft.remove();
      bottomRight.remove();
    };
  }, [onInsetsChange]);
  return React.createElement(View, { style }, children);
}
