import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { connectionLost, subscribeConnection } from '@/api/connection';
import { fontSizes, roles, spacing } from '@/theme';

export const OFFLINE_LINE = 'No connection. Entries and marks are kept on this device.';

// A slim line under a field screen's header while the app cannot reach its server, so nobody
// learns it only from a failed entry; it leaves when the connection returns.
export default function OfflineLine() {
  const lost = useSyncExternalStore(subscribeConnection, connectionLost);
  if (!lost) return null;
  return (
    <Text role="status" style={styles.line}>
      {OFFLINE_LINE}
    </Text>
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
