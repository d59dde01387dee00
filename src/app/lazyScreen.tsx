import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { roles } from '@/theme';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P> = ComponentType<P> & { preload: () => void };

// A screen whose code arrives in its own chunk the first time it is shown (or preloaded).
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let pending: ReturnType<Loader<P>> | null = null;
  const once = () => (pending ??= load());
  const Screen = lazy(once);
  function Lazy(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.wait}>
            <ActivityIndicator color={roles.action} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, {
    preload: () => {
      once().catch(() => {});
    },
  });
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: roles.screen },
});
