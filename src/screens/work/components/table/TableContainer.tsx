import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Row } from '@/api/tablesApi';
import { radii, roles } from '@/theme';
import EmptyTable from './EmptyTable';
import { gridWidth, HEADER_HEIGHT, ROW_HEIGHT } from './layout';
import TableBody from './TableBody';
import TableHeader from './TableHeader';

interface TableContainerProps {
  headers: string[];
  data?: Row[] | null;
  colWidths?: number[];
  // Inside an outer scroll view the grid needs a bounded height, or its list would draw every row;
  // without one the grid fills its parent.
  maxHeight?: number;
  // Each time this goes up, the grid scrolls within itself to its last row.
  revealLastRow?: number;
  // Rows waiting on the device, drawn after the table's own.
  waiting?: Row[];
}

const NONE: Row[] = [];

export default function TableContainer({ headers, data, colWidths, maxHeight, revealLastRow, waiting = NONE }: TableContainerProps) {
  const rows = useMemo(() => (waiting.length > 0 ? [...(data ?? []), ...waiting] : (data ?? [])), [data, waiting]);
  const width = useMemo(() => gridWidth(headers, rows, colWidths), [headers, rows, colWidths]);
  if (rows.length === 0) return <EmptyTable />;
  // The border adds two units to the content's height.
  const bounded = maxHeight === undefined ? styles.fill : { height: Math.min(maxHeight, HEADER_HEIGHT + rows.length * ROW_HEIGHT + 2) };
  return (
    <View style={[styles.box, bounded]}>
      {/* Focusable, so the grid can be scrolled from the keyboard as well. */}
      <ScrollView horizontal focusable contentContainerStyle={styles.wide}>
        <View role="table" aria-rowcount={rows.length + 1} style={[styles.table, { width }]}>
          <TableHeader headers={headers} colWidths={colWidths} />
          <TableBody
            data={rows}
            colWidths={colWidths}
            revealLastRow={revealLastRow}
            waitingFrom={rows.length - waiting.length}
          />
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
