import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';

interface LeaderTabViewProps {
  loading: boolean;
  error: string | null;
  refreshing: boolean;
  onRefresh: () => void;
  retry: () => void;
  loadingText: string;
  background?: string;
  contentStyle?: ViewStyle;
  children: ReactNode;
}

// The three looks of a data tab: its loading text, its failure, or its content under pull-to-refresh.
export default function LeaderTabView({
  loading,
  error,
  refreshing,
  onRefresh,
  retry,
  loadingText,
  background = roles.screen,
  contentStyle,
  children,
}: LeaderTabViewProps) {
  if (loading && !refreshing) {
    return (
      <View style={[styles.centre, { backgroundColor: background }]}>
        <Text style={styles.loading}>{loadingText}</Text>
      </View>
    );
  }
  if (error) {
    // The screen stays mounted, so without a way to ask again the failure would stay.
    return (
      <View style={[styles.centre, { backgroundColor: background }]}>
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <ScrollView
      style={{ backgroundColor: background }}
      contentContainerStyle={[styles.content, contentStyle]}
      showsVerticalScrollIndicator={false}
      // Keyboard users can scroll a tab that holds nothing to focus.
      focusable
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  loading: { fontSize: fontSizes.md, color: roles.textMuted },
  error: { fontSize: fontSizes.md, color: roles.danger, textAlign: 'center' },
  retry: { backgroundColor: roles.action, borderRadius: radii.pill, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  retryLabel: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
});
