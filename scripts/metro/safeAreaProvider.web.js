// The safe area's provider in the browser, without measuring the page while the first screen
// draws. The original appends an element padded by the browser's safe-area insets and, in an
// effect right after the first commit, reads its computed padding and the page's offset size:
// a forced layout of the whole first screen. Here the same element is read only where the
// layout is done already: in a ResizeObserver's report (which comes with the browser's own
// layout, before the paint, and again on each resize) and when the insets' transition ends.
// The navigators give the provider the window and zero insets to start with.
import * as React from 'react';
import { View } from 'react-native';

function insetValue(name) {
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  return `${env}(safe-area-inset-${name})`;
}

function insetsElement() {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    // Faster than this and the transition ends before the insets are known.
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
    transitionDelay: '0s',
    paddingTop: insetValue('top'),
    paddingBottom: insetValue('bottom'),
    paddingLeft: insetValue('left'),
    paddingRight: insetValue('right'),
  });
  return element;
}

function pixels(value) {
  return value ? parseInt(value, 10) : 0;
}

export function NativeSafeAreaProvider({ children, style, onInsetsChange }) {
  React.useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const element = insetsElement();
    document.body.appendChild(element);
    const report = () => {
      const padding = window.getComputedStyle(element);
      onInsetsChange({
        nativeEvent: {
          insets: {
            top: pixels(padding.paddingTop),
            bottom: pixels(padding.paddingBottom),
            left: pixels(padding.paddingLeft),
            right: pixels(padding.paddingRight),
          },
          frame: {
            x: 0,
            y: 0,
            width: document.documentElement.offsetWidth,
            height: document.documentElement.offsetHeight,
          },
        },
      });
    };
    const observer = new ResizeObserver(report);
    observer.observe(document.documentElement);
    element.addEventListener('transitionend', report);
    return () => {
      observer.disconnect();
      element.removeEventListener('transitionend', report);
      document.body.removeChild(element);
    };
  }, [onInsetsChange]);
  return React.createElement(View, { style }, children);
}
