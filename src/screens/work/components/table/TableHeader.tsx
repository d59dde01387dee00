import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import FontAwesome, { type GlyphName } from '@/components/FontAwesome';
import { fontSizes, roles, spacing } from '@/theme';
import { columnWidth, HEADER_HEIGHT, headerTitle } from './layout';
import type { ColumnSort, SortDirection } from '@/tables/rowSort';

interface TableHeaderProps {
  headers: string[];
  colWidths?: number[];
  // With `onSort`, each title is a button that sorts by its column; `sort` is the order shown.
  sort?: ColumnSort | null;
  onSort?: (column: number) => void;
}

const sortWords = { ascending: 'sorted ascending', descending: 'sorted descending' } as const;
const arrows: Record<SortDirection, GlyphName> = { ascending: 'chevron-up', descending: 'chevron-down' };

export default function TableHeader({ headers, colWidths, sort = null, onSort }: TableHeaderProps) {
  return (
    <View role="row" aria-rowindex={1} style={styles.row}>
      {headers.map((title, column) => {
        const shown = headerTitle(title, column);
        const direction = sort?.column === column ? sort.direction : undefined;
        const width = { width: columnWidth(colWidths, column) };
        if (!onSort) {
          return (
            <View key={column} accessible role="columnheader" style={[styles.cell, width]}>
              <Text style={styles.title} numberOfLines={2}>
                {shown}
              </Text>
            </View>
          );
        }
        return (
          // The web reads the order from aria-sort; phones hear it in the button's name. The arrow
          // is hidden, so the title alone names the button.
          <View key={column} role="columnheader" aria-sort={direction} style={[styles.cell, styles.sortCell, width]}>
            <Pressable
              role="button"
              accessibilityLabel={Platform.OS !== 'web' && direction ? `${shown}, ${sortWords[direction]}` : undefined}
              onPress={() => onSort(column)}
              style={({ pressed }) => [styles.sortButton, pressed && styles.pressed]}
            >
              <Text style={styles.title} numberOfLines={2}>
                {shown}
              </Text>
              {direction ? (
                <FontAwesome
                  name={arrows[direction]}
                  size={10}
                  color={roles.textOnAction}
                  aria-hidden
                />
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: roles.action, height: HEADER_HEIGHT },
  cell: { justifyContent: 'center', paddingHorizontal: spacing.xs },
  // The whole column's width to press: a narrow column's title still takes a thumb.
  sortCell: { paddingHorizontal: 0 },
  sortButton: {
    flex: 1,
    paddingHorizontal: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    cursor: 'pointer',
  } as object,
  pressed: { opacity: 0.7 },
  title: { flexShrink: 1, color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm, textAlign: 'center' },
});
