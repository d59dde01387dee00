import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, roles, spacing } from '@/theme';

export default function EmptyTable() {
  return (
    <View style={styles.box}>
      <Text style={styles.sign} aria-hidden>
        📋
      </Text>
      <Text style={styles.heading}>No Data Available</Text>
      <Text style={styles.text}>{"There's no data to display in this table yet."}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  sign: { fontSize: 48 },
  heading: { fontSize: fontSizes.lg, fontWeight: '600', color: roles.text },
  text: { fontSize: fontSizes.sm, color: roles.textMuted, textAlign: 'center' },
});
