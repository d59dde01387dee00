import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectionLost, subscribeConnection } from '@/api/connection';
import { fontSizes, roles, spacing } from '@/theme';
import { useOfflineLineShown } from '@/components/Notice';

export const OFFLINE_LINE = 'No connection. Entries and marks are kept on this device.';

// A slim line under a field screen's header while the app cannot reach its server, so nobody
// learns it only from a failed entry; it leaves when the connection returns. Its live region
// stays in the tree so a screen reader hears the line come; the notice keeps the status role.
export default function OfflineLine() {
  const lost = useSyncExternalStore(subscribeConnection, connectionLost);
  useOfflineLineShown(lost);
  return (
    <View aria-live="polite">
      {lost ? <Text style={styles.line}>{OFFLINE_LINE}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: roles.surfaceStrong,
    color: roles.textOnDark,
    fontSize: fontSizes.sm,
    textAlign: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    marginTop: spacing.xs,
  },
});
