import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, roles, spacing } from '@/theme';

interface TableTitleProps {
  title: string;
  subtitle?: string;
}

export default function TableTitle({ title, subtitle }: TableTitleProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing.sm },
  title: { fontSize: fontSizes.lg, fontWeight: '600', color: roles.text },
  subtitle: { fontSize: fontSizes.sm, color: roles.textFaint, marginTop: spacing.xs },
});
