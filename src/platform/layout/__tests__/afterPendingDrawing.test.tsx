import React, { Component } from 'react';
import { Text } from 'react-native';
import TestRenderer from 'react-test-renderer';
import type { ReactTestRenderer } from 'react-test-renderer';

import { screenLayout } from '../index.web';

class Count extends Component<object, { count: number }> {
  state = { count: 0 };

  render(): React.ReactNode {
    return <Text>{this.state.count}</Text>;
  }
}

/** The count on screen, or null before the first drawing. */
function shown(tree: ReactTestRenderer): string | null {
  const drawn = tree.toJSON();
  return drawn !== null && !Array.isArray(drawn) ? String(drawn.children?.[0]) : null;
}

/** Turns the event loop, as the page does, until the predicate holds; act would draw at once. */
async function turnsUntil(predicate: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!predicate() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!predicate()) throw new Error('condition not met in time');
}

describe('the browser layout', () => {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  // React draws as it does in the page: through its scheduler, not through act's queue.
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  it('runs a task only after drawing an update asked for after it in the same turn', async () => {
    const counter = React.createRef<Count>();
    const tree = TestRenderer.create(<Count ref={counter} />);
    await turnsUntil(() => shown(tree) === '0');

    const seen: (string | null)[] = [];
    screenLayout.afterPendingDrawing(() => seen.push(shown(tree)));
    // An answer's update made after the task was asked for, in the same turn.
    counter.current?.setState({ count: 1 });
    await turnsUntil(() => seen.length > 0);
    expect(seen).toEqual(['1']);
    tree.unmount();
  });
});
