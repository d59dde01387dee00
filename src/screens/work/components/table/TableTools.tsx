import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import ExportButton from './ExportButton';
import TableSearch from './TableSearch';

interface TableToolsProps {
  query: string;
  onChangeQuery: (text: string) => void;
  // Without it there is no export.
  onExport?: () => void;
  exporting: boolean;
}

// The grid's search and, where the table can be exported, its Export button, side by side.
export default function TableTools({ query, onChangeQuery, onExport, exporting }: TableToolsProps) {
  return (
    <View style={styles.tools}>
      <TableSearch value={query} onChangeText={onChangeQuery} />
      {onExport ? <ExportButton busy={exporting} onPress={onExport} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
