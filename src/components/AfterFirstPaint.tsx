import { Component } from 'react';
import type React from 'react';

import { screenLayout } from '../platform/layout';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';

interface Props {
  /** Draw the children at once (they are being shown). */
  now: boolean;
  children: React.ReactNode;
  /** Drawn until then: a light stand-in that keeps the place (nothing by default). */
  fallback?: React.ReactNode;
}

interface State {
  ready: boolean;
}

/**
 * A task drawing parts that waited stops taking more once it has run this long: one commit of
 * every part at once held the page for tens of milliseconds (far more on a slow phone), past
 * a tap's time to answer. The rest follow in the next tasks, in the order they were laid out.
 */
const SLICE_MS = 3;

/** Parts mounted since the last frame: they wait for the paint after the next one. */
const waiting = new Set<() => void>();
/** Parts whose paint has been: released a slice at a time. */
const due = new Set<() => void>();
let frame: number | null = null;
let slice: TimerHandle | null = null;

function releaseSlice(): void {
  slice = null;
  const start = performance.now();
  for (const release of due) {
    due.delete(release);
    screenLayout.drawNow(release);
    if (performance.now() - start >= SLICE_MS) break;
  }
  if (due.size > 0) slice = timers.setTimeout(releaseSlice, 0);
}

/** Calls `release` once the next frame has been painted; the returned function forgets it. */
function afterNextPaint(release: () => void): () => void {
  waiting.add(release);
  if (frame === null) {
    // A frame callback runs just before the next paint; a timer set there runs after it.
    frame = requestAnimationFrame(() => {
      frame = null;
      for (const each of waiting) due.add(each);
      waiting.clear();
      if (slice === null) slice = timers.setTimeout(releaseSlice, 0);
    });
  }
  return () => {
    waiting.delete(release);
    due.delete(release);
  };
}

/**
 * Where the platform defers what is out of sight (the browser), children that start out of sight
 * are drawn only once the first screen has been painted, so that they do not hold it back; shown
 * earlier, they are drawn at once. Elsewhere they are drawn with the rest.
 */
export class AfterFirstPaint extends Component<Props, State> {
  state: State = { ready: !screenLayout.defersOffscreenContent };
  private forget: (() => void) | null = null;

  componentDidMount(): void {
    if (this.state.ready) return;
    this.forget = afterNextPaint(() => {
      this.forget = null;
      this.setState({ ready: true });
    });
  }

  componentWillUnmount(): void {
    this.forget?.();
  }

  render(): React.ReactNode {
    if (this.state.ready || this.props.now) return this.props.children;
    return this.props.fallback ?? null;
  }
}
