import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';

export default function RoundedBorderWrapper({ children }: { children?: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: roles.borderSoft,
    marginVertical: spacing.sm,
  },
});
