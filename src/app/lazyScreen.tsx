import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import { logger } from '@/utils/logger';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P> = ComponentType<P> & { preload: () => void };

// A screen whose code arrives in its own chunk the first time it is shown (or preloaded).
// A failed download is forgotten, so the next showing (or "Try again") asks for it again.
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const [failures, setFailures] = useState(0);
    const failed = failures > attempt;

    useEffect(() => {
      if (Screen) return;
      let shown = true;
      fetchCode().then(
        (component) => {
          if (shown) setScreen(() => component);
        },
        (error: unknown) => {
          logger.failure('Screen code failed to load:', error);
          if (shown) setFailures(attempt + 1);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <LoadFailed again={attempt > 0} onRetry={() => setAttempt(failures)} />;
    return (
      <View style={styles.fill}>
        <ActivityIndicator color={roles.action} />
      </View>
    );
  }

  return Object.assign(Lazy, {
    preload: () => {
      fetchCode().catch(() => {});
    },
  });
}

interface LoadFailedProps {
  // A retry has failed too: in a browser the chunk may be gone after a new deployment.
  again: boolean;
  onRetry: () => void;
}

function LoadFailed({ again, onRetry }: LoadFailedProps) {
  const offerReload = again && Platform.OS === 'web';
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <Text style={styles.message}>
        {offerReload
          ? 'This screen still could not be loaded. The app may have been updated: reload the page to get the new version.'
          : 'This screen could not be loaded. Check your connection and try again.'}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.primary]}>
        <Text style={styles.primaryText}>Try again</Text>
      </Pressable>
      {offerReload ? (
        <Pressable accessibilityRole="button" onPress={() => window.location.reload()} style={[styles.button, styles.secondary]}>
          <Text style={styles.secondaryText}>Reload page</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: roles.screen,
  },
  message: { color: roles.text, fontSize: fontSizes.md, textAlign: 'center' },
  button: { borderRadius: radii.pill, paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderWidth: 1.5, borderColor: roles.action },
  primary: { backgroundColor: roles.action },
  primaryText: { color: roles.textOnAction, fontSize: fontSizes.md, fontWeight: '600' },
  secondary: { backgroundColor: roles.screen },
  secondaryText: { color: roles.actionText, fontSize: fontSizes.md, fontWeight: '600' },
});
