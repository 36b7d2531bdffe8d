import React, { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first shown (its own chunk of the web build).
 * Until it arrives the route shows nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P): React.ReactElement {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
