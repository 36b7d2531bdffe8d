import React, { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen loaded on first use: the web build puts what `load` imports in a chunk of its own.
 * Until it arrives the route shows a blank page.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): React.ReactElement {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'white' }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
