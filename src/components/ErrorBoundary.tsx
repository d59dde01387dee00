import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import { logger } from '@/utils/logger';

interface ErrorBoundaryProps {
  children: ReactNode;
  // "hide" drops the failed part silently (a feed section); "message" offers to draw it again.
  fallback?: 'message' | 'hide';
  message?: string;
  // Names the part in the log line.
  name?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
}

// Keeps a render error inside the part that threw, so the rest of the screen stays usable.
export default class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    logger.failure(`Render error${this.props.name ? ` in ${this.props.name}` : ''}:`, error);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    const { children, fallback = 'message', message = 'Something went wrong' } = this.props;
    if (!this.state.failed) return children;
    if (fallback === 'hide') return null;
    return (
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.message}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg, backgroundColor: roles.screen },
  message: { color: roles.text, fontSize: fontSizes.md, textAlign: 'center' },
  button: { backgroundColor: roles.action, borderRadius: radii.pill, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  buttonText: { color: roles.textOnAction, fontSize: fontSizes.md, fontWeight: '600' },
});
