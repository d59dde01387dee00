import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontSizes, roles, spacing } from '@/theme';

export default function LoadingTable() {
  return (
    <View style={styles.box} accessible role="progressbar" aria-label="Loading table data...">
      <ActivityIndicator size="large" color={roles.action} />
      <Text style={styles.text}>Loading table data...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { marginTop: spacing.sm, fontSize: fontSizes.sm, color: roles.textMuted },
});
