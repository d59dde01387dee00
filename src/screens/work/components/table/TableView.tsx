import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/api/tablesApi';
import { nextSort, type ColumnSort } from '@/tables/rowSort';
import { fontSizes, roles, spacing } from '@/theme';
import WaitingCount from '@/components/WaitingCount';
import { useWaitingControl } from '@/store/waitingControl';
import EmptyTable from './EmptyTable';
import GridFrame from './GridFrame';
import { gridWidth } from './layout';
import RowDialog from './RowDialog';
import type { TableBodyHandle } from './TableBody';
import TableBody from './TableBody';
import TableHeader from './TableHeader';
import TableTools from './TableTools';
import { countText, exportingText, NO_MATCH } from './tableTexts';
import { useExport } from './useExport';
import { useShownRows } from './useShownRows';

interface TableViewProps {
  headers: string[];
  data?: Row[] | null;
  colWidths?: number[];
  // Rows waiting on the device: searched too, drawn after the table's own whatever the sort,
  // never exported.
  waiting?: Row[];
  // Inside an outer scroll view the grid needs a bounded height, or its list would draw every row;
  // without one the grid fills its parent.
  maxHeight?: number;
  // Each time this goes up, the grid brings its newest row into view, or calls `onRevealHidden`
  // when the search leaves it out.
  revealLastRow?: number;
  onRevealHidden?: () => void;
  // The table's title key, for the file's name; without it there is no export (a table that did
  // not come from the backend in this run).
  exportName?: string;
  // Rows of the table before those given, so each row keeps its place in the table's name.
  placeOffset?: number;
  // Said while a search or a sort is applied (the rows searched are not the whole table).
  searchNote?: string;
}

const NONE: Row[] = [];

// The grid with its controls: find, sort, read a row, export. Search and sort stay while rows come
// and go, so the view is never remounted for new data.
export default function TableView({
  headers,
  data,
  colWidths,
  waiting = NONE,
  maxHeight,
  revealLastRow = 0,
  onRevealHidden,
  exportName,
  placeOffset = 0,
  searchNote,
}: TableViewProps) {
  const own = data ?? NONE;
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<ColumnSort | null>(null);
  const shown = useShownRows(own, waiting, query, sort);
  const { rows, order } = shown;
  const width = useMemo(() => gridWidth(headers, rows, colWidths), [headers, rows, colWidths]);

  const [opened, setOpened] = useState<number | null>(null);
  const closeRow = useCallback(() => setOpened(null), []);
  const onSort = useCallback((column: number) => setSort((current) => nextSort(current, column)), []);

  const latestOwnOrder = useRef(shown.ownOrder);
  useLayoutEffect(() => {
    latestOwnOrder.current = shown.ownOrder;
  });
  const rowsShown = useCallback(() => {
    const positions = latestOwnOrder.current;
    return positions ? positions.map((position) => own[position]) : own.slice();
  }, [own]);
  const searching = query.trim() !== '';
  const exporting = useExport(headers, exportName, rowsShown, searching);

  // After "Add": once the rows drawn take in the new one, bring it into view or say it is hidden.
  const body = useRef<TableBodyHandle>(null);
  const seenReveal = useRef(revealLastRow);
  const revealWanted = useRef(false);
  const hidden = useRef(onRevealHidden);
  useLayoutEffect(() => {
    hidden.current = onRevealHidden;
  });
  useEffect(() => {
    if (revealLastRow === seenReveal.current) return;
    seenReveal.current = revealLastRow;
    revealWanted.current = true;
  }, [revealLastRow]);
  useEffect(() => {
    if (!revealWanted.current || !shown.settled || rows.length === 0) return;
    revealWanted.current = false;
    const newest = rows.length - 1;
    const index = order ? order.lastIndexOf(newest) : newest;
    if (index < 0) hidden.current?.();
    else body.current?.showRow(index);
  }, [revealLastRow, shown.settled, order, rows]);

  const waitingControl = useWaitingControl();
  const count = (
    <>
      <WaitingCount
        text={countText(shown.shownOwn, own.length, searching, waiting.length)}
        waiting={waiting.length}
        control={waitingControl}
        style={styles.count}
      />
      {searchNote && (searching || sort) ? <Text style={styles.progress}>{searchNote}</Text> : null}
    </>
  );
  if (rows.length === 0) {
    return (
      <View>
        {count}
        <EmptyTable />
      </View>
    );
  }

  const drawn = order ? order.length : rows.length;
  return (
    <View style={maxHeight === undefined ? styles.fill : undefined}>
      <TableTools
        query={query}
        onChangeQuery={setQuery}
        onExport={exportName !== undefined ? exporting.start : undefined}
        exporting={exporting.progress !== null}
      />
      {count}
      {searching && drawn === 0 ? <Text style={styles.noMatch}>{NO_MATCH}</Text> : null}
      {exporting.progress ? (
        <Text style={styles.progress}>{exportingText(exporting.progress.done, exporting.progress.all)}</Text>
      ) : null}
      <GridFrame rowCount={drawn} width={width} maxHeight={maxHeight}>
        <TableHeader headers={headers} colWidths={colWidths} sort={sort} onSort={onSort} />
        <TableBody
          data={rows}
          order={order}
          colWidths={colWidths}
          waitingFrom={own.length}
          placeOffset={placeOffset}
          handle={body}
          onOpenRow={setOpened}
        />
      </GridFrame>
      <RowDialog headers={headers} row={opened === null ? null : (rows[opened] ?? null)} position={(opened ?? 0) + placeOffset} onClose={closeRow} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noMatch: { color: roles.textMuted, fontSize: 14, textAlign: 'center', marginBottom: spacing.sm },
  count: { marginVertical: spacing.sm },
  progress: { marginBottom: spacing.sm, color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'center' },
});
