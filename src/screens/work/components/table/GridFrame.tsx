import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { radii, roles } from '@/theme';
import { HEADER_HEIGHT, ROW_HEIGHT } from './layout';

interface GridFrameProps {
  // The rows below the header.
  rowCount: number;
  width: number;
  // Inside an outer scroll view the grid needs a bounded height, or its list would draw every row;
  // without one the grid fills its parent.
  maxHeight?: number;
  // The header and the body.
  children: ReactNode;
}

// The grid's bordered box, scrolled sideways, around its table of a header and rows.
export default function GridFrame({ rowCount, width, maxHeight, children }: GridFrameProps) {
  // The border adds two units to the content's height.
  const bounded = maxHeight === undefined ? styles.fill : { height: Math.min(maxHeight, HEADER_HEIGHT + rowCount * ROW_HEIGHT + 2) };
  return (
    <View style={[styles.box, bounded]}>
      {/* Focusable, so the grid can be scrolled from the keyboard as well. */}
      <ScrollView horizontal focusable contentContainerStyle={styles.wide}>
        <View role="table" aria-rowcount={rowCount + 1} style={[styles.table, { width }]}>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.border,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  wide: { minWidth: '100%' },
  table: { flex: 1, minWidth: '100%' },
});
