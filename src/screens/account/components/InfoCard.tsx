/*
 * Lays out a titled card with one line per row, the label in bold before its value, and a pencil
 * that calls onIconPress.
 */
import { StyleSheet, Text } from 'react-native';

import type { GlyphName } from '@/components/FontAwesome';
import WrapperCard from '@/components/WrapperCard';
import { fontSizes, roles, spacing } from '@/theme';
import type { InfoRow } from './infoRows';

interface InfoCardProps {
  title: string;
  icon: GlyphName;
  /**
   * Shown in the given order. The label is also the React key, so two rows must not share one.
   */
  data: InfoRow[];
  onIconPress: () => void;
  // Spoken name of the pencil.
  editLabel: string;
}

export default function InfoCard({ title, icon, data, onIconPress, editLabel }: InfoCardProps) {
  return (
    <WrapperCard title={title} leftIcon={icon} rightIcon="pencil" rightIconLabel={editLabel} onIconPress={onIconPress}>
      {data.map((row) => (
        <Text key={row.label} style={styles.line}>
          <Text style={styles.label}>{row.label} :</Text> {row.value}
        </Text>
      ))}
    </WrapperCard>
  );
}

/**
 * The label is nested in the line's Text, so it overrides size and colour there while the value
 * keeps the line's own.
 */
const styles = StyleSheet.create({
  line: { fontSize: fontSizes.sm, color: roles.textMuted, marginBottom: spacing.sm, lineHeight: 20 },
  label: { fontSize: fontSizes.md, fontWeight: '600', color: roles.textStrong },
});
