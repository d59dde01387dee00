import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/api/tablesApi';
import { fontSizes, roles, spacing } from '@/theme';
import { cellText, columnWidth, ROW_HEIGHT } from './layout';

interface TableRowProps {
  rowData: Row;
  colWidths?: number[];
  index: number;
}

// A row has as many cells as it holds values, longer or shorter than the header.
function TableRow({ rowData, colWidths, index }: TableRowProps) {
  return (
    <View role="row" aria-rowindex={index + 2} style={[styles.row, index % 2 === 0 ? styles.even : styles.odd]}>
      {rowData.map((value, column) => (
        <View key={column} accessible role="cell" style={[styles.cell, { width: columnWidth(colWidths, column) }]}>
          <Text style={styles.text} numberOfLines={2}>
            {cellText(value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

export default memo(TableRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: roles.borderFaint,
  },
  even: { backgroundColor: roles.surfaceMuted },
  odd: { backgroundColor: roles.surface },
  cell: { justifyContent: 'center', paddingHorizontal: spacing.xs },
  text: { color: roles.text, fontSize: fontSizes.sm, lineHeight: 18, textAlign: 'center' },
});
