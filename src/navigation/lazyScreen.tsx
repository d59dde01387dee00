import { Component, lazy, Suspense, useRef, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import { logger } from '@/utils/logger';
import DrawInterruptibly from './DrawInterruptibly';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P> = ComponentType<P> & { preload: () => void };

// Marks a failed download, so that a render error of the screen itself is not taken for one.
class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('Screen code failed to load');
  }
}

// A screen whose code arrives in its own chunk the first time it is shown (or preloaded).
// A failed download is forgotten, so the next showing (or "Try again") asks for it again.
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let pending: ReturnType<Loader<P>> | null = null;
  // Code already here (preloaded) is drawn at once: a lazy component suspends on its first drawing
  // even then, and React holds back what replaces a fallback for a moment.
  let loaded: ComponentType<P> | null = null;
  const fetchCode = (): ReturnType<Loader<P>> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        // React keeps a lazy component's rejection for good; the next render gets a fresh one.
        current = lazy(fetchCode);
        throw new ScreenLoadError(error);
      },
    ));
  let current = lazy(fetchCode);

  function Lazy(props: P) {
    // A screen keeps the component it was first drawn with: a change of type would draw it afresh
    // and lose what it holds. Only a failed download (a new lazy component) changes it.
    const drawn = useRef<ComponentType<P> | null>(null);
    return (
      <DrawInterruptibly placeholder={<View style={styles.blank} />}>
        <LoadBoundary
          render={() => {
            let Screen = drawn.current;
            if (Screen === null || (Screen !== loaded && Screen !== current)) Screen = drawn.current = loaded ?? current;
            return (
              <Suspense
                fallback={
                  <View style={styles.fill}>
                    <ActivityIndicator color={roles.action} accessibilityLabel="Loading screen" />
                  </View>
                }
              >
                <Screen {...props} />
              </Suspense>
            );
          }}
        />
      </DrawInterruptibly>
    );
  }

  return Object.assign(Lazy, {
    preload: () => {
      fetchCode().catch(() => {});
    },
  });
}

interface LoadBoundaryProps {
  // Called at each render, so a retry draws the fresh lazy component.
  render: () => ReactNode;
}

interface LoadBoundaryState {
  error: unknown;
  retries: number;
}

// Shows a failed download in place of the screen; other errors go on to the boundary above.
class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { error: null, retries: 0 };

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return { error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (error instanceof ScreenLoadError) logger.failure('Screen code failed to load:', error.cause);
  }

  private retry = () => this.setState((state) => ({ error: null, retries: state.retries + 1 }));

  render() {
    const { error, retries } = this.state;
    if (error === null) return this.props.render();
    if (!(error instanceof ScreenLoadError)) throw error;
    return <LoadFailed again={retries > 0} onRetry={this.retry} />;
  }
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
  blank: { flex: 1, backgroundColor: roles.screen },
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
