import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/api/tablesApi';
import { fontSizes, roles, spacing } from '@/theme';
import { cellText, columnWidth, ROW_HEIGHT } from './layout';

interface TableRowProps {
  rowData: Row;
  colWidths?: number[];
  index: number;
  // Still on the device, not yet sent: drawn muted, its first cell saying so.
  waiting?: boolean;
}

// A row has as many cells as it holds values, longer or shorter than the header.
function TableRow({ rowData, colWidths, index, waiting = false }: TableRowProps) {
  return (
    <View
      role="row"
      aria-rowindex={index + 2}
      style={[styles.row, waiting ? styles.waiting : index % 2 === 0 ? styles.even : styles.odd]}
    >
      {rowData.map((value, column) => {
        const marked = waiting && column === 0;
        const text = (
          <Text key="value" style={[styles.text, waiting && styles.waitingText]} numberOfLines={marked ? 1 : 2}>
            {cellText(value)}
          </Text>
        );
        return (
          <View
            key={column}
            accessible
            role="cell"
            aria-label={marked ? `${cellText(value)}, not yet sent` : undefined}
            style={[styles.cell, { width: columnWidth(colWidths, column) }]}
          >
            {marked
              ? [
                  text,
                  <Text key="tag" style={styles.tag}>
                    Waiting
                  </Text>,
                ]
              : text}
          </View>
        );
      })}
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
  waiting: { backgroundColor: roles.actionFaint },
  waitingText: { color: roles.textMuted, fontStyle: 'italic' },
  tag: { alignSelf: 'center', fontSize: fontSizes.xs, lineHeight: 16, fontWeight: '600', color: roles.actionText },
});
