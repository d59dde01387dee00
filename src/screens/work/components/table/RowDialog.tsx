import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/api/tablesApi';
import DialogFrame from '@/components/DialogFrame';
import { dialogStyles } from '@/components/dialogStyles';
import { fontSizes, roles, spacing } from '@/theme';
import { headerTitle } from './layout';
import { rowName } from './tableTexts';

interface RowDialogProps {
  headers: string[];
  // The row and its place in the table's own order; null when closed.
  row: Row | null;
  position: number;
  onClose: () => void;
}

// A cell's own value, whole: 0 reads as 0, as it does in the search and the export.
const valueText = (value: Row[number] | undefined) => (value === undefined || value === null ? '' : String(value));

// The whole row, each value under its column's title and uncut.
export default function RowDialog({ headers, row, position, onClose }: RowDialogProps) {
  const name = rowName(position);
  const columns = row ? Math.max(headers.length, row.length) : 0;
  return (
    <DialogFrame visible={row !== null} label={name} onCancel={onClose}>
      <View style={[dialogStyles.dim, styles.backdrop]}>
        <View style={[dialogStyles.box, styles.box]}>
          <Text role="heading" style={dialogStyles.title}>
            {name}
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {Array.from({ length: columns }, (_, column) => {
              const text = valueText(row?.[column]);
              return (
                <View key={column} style={styles.entry}>
                  <Text style={styles.title}>{headerTitle(headers[column] ?? '', column)}</Text>
                  <Text selectable style={[styles.value, text === '' && styles.empty]}>
                    {text === '' ? '(empty)' : text}
                  </Text>
                </View>
              );
            })}
          </ScrollView>
          <Pressable role="button" onPress={onClose} style={[dialogStyles.action, styles.close]}>
            <Text style={dialogStyles.actionText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  box: { maxHeight: '80%', maxWidth: 480 },
  list: { marginTop: spacing.md, flexGrow: 0 },
  listContent: { gap: spacing.md },
  entry: { gap: 2 },
  title: { fontSize: fontSizes.xs, fontWeight: '600', color: roles.textMuted },
  value: { fontSize: fontSizes.md, color: roles.text },
  empty: { color: roles.textFaint, fontStyle: 'italic' },
  close: { alignSelf: 'flex-end', marginTop: spacing.md },
});
