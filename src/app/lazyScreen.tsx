import React, { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose code loads on its first use, as a chunk of its own in the web build; until it
 * is there, a blank page stands in its place.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): (props: P) => React.ReactElement {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P): React.ReactElement {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
});
