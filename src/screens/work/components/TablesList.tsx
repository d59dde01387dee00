/*
 * Renders a list of tables as pressable rows, or in its place a loading placeholder or an error
 * text. The parent owns the data and the state flags; a press reports the table's id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TableSummary } from '@/api/tablesApi';
import FontAwesome from '@/components/FontAwesome';
import { fontSizes, roles, spacing } from '@/theme';
import { LoadingTable } from './table';

interface TablesListProps {
  tables: TableSummary[];
  onPress: (tableId: string) => void;
  loading: boolean;
  error: string | null;
}

/**
 * Loading is tested first, so it hides both an earlier error and rows already held; an error in
 * turn hides the rows. An empty list without either draws an empty view and no message.
 */
export default function TablesList({ tables, onPress, loading, error }: TablesListProps) {
  if (loading) return <LoadingTable />;
  if (error) return <Text style={styles.error}>{error}</Text>;
  // The index in the key keeps rows distinct even if two tables carry the same id.
  return (
    <View>
      {tables.map((table, index) => (
        <Pressable key={`${index}-${table._id}`} role="button" aria-label={table.title} onPress={() => onPress(table._id)} style={styles.row}>
          <Text style={styles.title} numberOfLines={2}>
            {table.title}
          </Text>
          <FontAwesome name="chevron-circle-right" size={20} color={roles.action} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: roles.border,
    gap: spacing.md,
  },
  title: { flex: 1, fontSize: fontSizes.md, color: roles.text },
  error: { padding: spacing.lg, fontSize: fontSizes.sm, color: roles.danger, textAlign: 'center' },
});
