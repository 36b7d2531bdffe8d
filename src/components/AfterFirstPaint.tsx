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

// Everything waiting for the same paint is released in one task, so React draws it all in one
// pass rather than one pass (and one commit over the whole tree) per waiting part.
const waiting = new Set<() => void>();
let frame: number | null = null;
let timer: TimerHandle | null = null;

/** Calls `release` once the next frame has been painted; the returned function forgets it. */
function afterNextPaint(release: () => void): () => void {
  waiting.add(release);
  if (frame === null && timer === null) {
    // A frame callback runs just before the next paint; a timer set there runs after it.
    frame = requestAnimationFrame(() => {
      frame = null;
      timer = timers.setTimeout(() => {
        timer = null;
        const due = [...waiting];
        waiting.clear();
        for (const each of due) each();
      }, 0);
    });
  }
  return () => {
    waiting.delete(release);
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
