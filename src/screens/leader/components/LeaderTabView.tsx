import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import RefreshButton from '@/components/RefreshButton';
import RetryMessage from '@/components/RetryMessage';
import { fontSizes, roles, spacing } from '@/theme';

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

// The three looks of a data tab: its loading text, its failure, or its content under
// pull-to-refresh (a Refresh button on the web, where the pull draws nothing).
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
    return <RetryMessage message={error} onRetry={retry} background={background} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentStyle]}
        showsVerticalScrollIndicator={false}
        // Keyboard users can scroll a tab that holds nothing to focus.
        focusable
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  loading: { fontSize: fontSizes.md, color: roles.textMuted },
  fill: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
});
