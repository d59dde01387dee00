import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/api/tablesApi';
import { fontSizes, roles, spacing } from '@/theme';
import { cellText, columnWidth, ROW_HEIGHT } from './layout';

interface TableRowProps {
  rowData: Row;
  colWidths?: number[];
  // The row's place among those drawn: its stripe and its row index.
  index: number;
  // Still on the device, not yet sent: drawn muted, its first cell saying so.
  waiting?: boolean;
  // The row's place in the table's own order; with `onOpen`, the first cell is a button that
  // opens the whole row, named by this place so it names the same row however the rows are shown.
  position?: number;
  onOpen?: (position: number) => void;
  // Rows of the table before the one at position 0, for the name.
  placeOffset?: number;
}

// A row has as many cells as it holds values, longer or shorter than the header.
function TableRow({ rowData, colWidths, index, waiting = false, position = index, onOpen, placeOffset = 0 }: TableRowProps) {
  // An empty row still gets its first cell, so it can be opened.
  const values = onOpen && rowData.length === 0 ? [''] : rowData;
  return (
    <View
      role="row"
      aria-rowindex={index + 2}
      style={[styles.row, waiting ? styles.waiting : index % 2 === 0 ? styles.even : styles.odd]}
    >
      {values.map((cell, column) => {
        const marked = waiting && column === 0;
        const shown = cellText(cell);
        const value = (
          <Text key="value" style={[styles.text, waiting && styles.waitingText]} numberOfLines={marked ? 1 : 2}>
            {shown}
          </Text>
        );
        const tag = marked ? (
          <Text key="tag" style={styles.tag}>
            Waiting
          </Text>
        ) : null;
        const width = { width: columnWidth(colWidths, column) };
        if (column === 0 && onOpen) {
          const name = `Row ${position + placeOffset + 1}, ${shown}${waiting ? ', not yet sent' : ''}`;
          // The cell itself stays out of the phone's reading order, so the button inside is reached.
          // The tag stands beside the button: its name holds what the button shows, and says the rest.
          return (
            <View key={column} role="cell" style={[styles.cell, width]}>
              <Pressable
                role="button"
                aria-label={name}
                accessibilityLabel={name}
                onPress={() => onOpen(position)}
                style={({ pressed }) => [styles.open, !marked && styles.fill, pressed && styles.pressed]}
              >
                {value}
              </Pressable>
              {tag}
            </View>
          );
        }
        return (
          <View
            key={column}
            accessible
            role="cell"
            aria-label={marked ? `${shown}, not yet sent` : undefined}
            style={[styles.cell, width]}
          >
            {marked ? [value, tag] : value}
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
  open: { justifyContent: 'center', cursor: 'pointer' } as object,
  fill: { flex: 1 },
  pressed: { opacity: 0.6 },
  text: { color: roles.text, fontSize: fontSizes.sm, lineHeight: 18, textAlign: 'center' },
  waiting: { backgroundColor: roles.actionFaint },
  waitingText: { color: roles.textMuted, fontStyle: 'italic' },
  tag: { alignSelf: 'center', fontSize: fontSizes.xs, lineHeight: 16, fontWeight: '600', color: roles.actionText },
});
