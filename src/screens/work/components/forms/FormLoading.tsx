import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontSizes, roles, spacing } from '@/theme';

export default function FormLoading() {
  return (
    <View style={styles.box} accessible role="progressbar" aria-label="Loading form data...">
      <ActivityIndicator size="large" color={roles.action} />
      <Text style={styles.text}>Loading form data...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { marginTop: spacing.sm, fontSize: fontSizes.sm, color: roles.textMuted },
});
