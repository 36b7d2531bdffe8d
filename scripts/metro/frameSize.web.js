// React Navigation's frame size in the browser, without measuring the page. The original reads
// each navigator's frame with getBoundingClientRect when it is drawn and has react-native-web
// measure the same view again for `onLayout`: two forced layouts per navigator, four of them
// before the first screen paints. Here the frame starts as the window (the app fills it on a
// phone) and a ResizeObserver, whose first report comes with the browser's own layout before the
// paint, corrects it where it differs (the readable column on a desktop) and follows resizes.
import * as React from 'react';

import { getNamedContext } from '../../node_modules/@react-navigation/elements/lib/module/getNamedContext.js';

export { useFrameSize } from '../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';

// The same context as the original's: the named contexts are kept on the global object.
const FrameContext = getNamedContext('FrameContext', undefined);
const THROTTLE_MS = 100;

function throttled(listener) {
  let timer;
  let waiting = false;
  let updated = false;
  const run = () => {
    clearTimeout(timer);
    updated = true;
    if (waiting) {
      timer = setTimeout(() => {
        if (updated) {
          updated = false;
          listener();
        }
      }, THROTTLE_MS);
      return;
    }
    waiting = true;
    setTimeout(() => {
      waiting = false;
    }, THROTTLE_MS);
    updated = false;
    listener();
  };
  return { run, cancel: () => clearTimeout(timer) };
}

/** The frame as last seen, its listeners, and the context the hook reads it through. */
function frameStore(initialFrame) {
  let frame = { width: initialFrame.width, height: initialFrame.height };
  const listeners = new Set();
  const subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    set: ({ width, height }) => {
      if (frame.width === width && frame.height === height) return;
      frame = { width, height };
      listeners.forEach((listener) => listener());
    },
    context: {
      getCurrent: () => frame,
      subscribe,
      subscribeThrottled: (listener) => {
        const { run, cancel } = throttled(listener);
        const unsubscribe = subscribe(run);
        return () => {
          unsubscribe();
          cancel();
        };
      },
    },
  };
}

export function FrameSizeProvider({ initialFrame, render }) {
  const [store] = React.useState(() => frameStore(initialFrame));
  return React.createElement(
    FrameContext.Provider,
    { value: store.context },
    React.createElement(FrameSizeObserver, { onChange: store.set }),
    render({ ref: undefined, onLayout: undefined }),
  );
}

function FrameSizeObserver({ onChange }) {
  const element = React.useRef(null);
  React.useLayoutEffect(() => {
    if (element.current === null) return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element.current);
    return () => observer.disconnect();
  }, [onChange]);
  return React.createElement('div', {
    ref: element,
    style: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      pointerEvents: 'none',
      visibility: 'hidden',
    },
  });
}
