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
 * Where the platform defers what is out of sight (the browser), children that start out of sight
 * are drawn only once the first screen has been painted, so that they do not hold it back; shown
 * earlier, they are drawn at once. Elsewhere they are drawn with the rest.
 */
export class AfterFirstPaint extends Component<Props, State> {
  state: State = { ready: !screenLayout.defersOffscreenContent };
  private frame: number | null = null;
  private timer: TimerHandle | null = null;

  componentDidMount(): void {
    if (this.state.ready) return;
    // A frame callback runs just before the next paint; a timer set there runs after it.
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.timer = timers.setTimeout(() => {
        this.timer = null;
        this.setState({ ready: true });
      }, 0);
    });
  }

  componentWillUnmount(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    timers.clearTimeout(this.timer);
  }

  render(): React.ReactNode {
    if (this.state.ready || this.props.now) return this.props.children;
    return this.props.fallback ?? null;
  }
}
