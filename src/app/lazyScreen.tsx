import React, { Suspense } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A route component loaded on its first use: on the web its code is a chunk of its own,
 * fetched when the route is first shown. A blank page stands in while it loads.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  function LazyRoute(props: P): React.ReactElement {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyRoute;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
