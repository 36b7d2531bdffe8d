import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});

/**
 * A screen whose code loads on its first show, as a chunk of its own in the web build. Until it
 * is in, the screen stays blank white.
 *
 *   const TvStack = lazyScreen(() => import('../tv/TvStack').then((module) => module.TvStack));
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): (props: P) => React.ReactElement {
  const Loaded = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): React.ReactElement {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
