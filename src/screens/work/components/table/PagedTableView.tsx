import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Row } from '@/api/tablesApi';
import { csvLines } from '@/tables/csvWriter';
import type { SeedRows, TableHead } from '@/tables/rowPager';
import { rowMatches, searchKey } from '@/tables/rowSearch';
import { nextSort, type ColumnSort } from '@/tables/rowSort';
import { fontSizes, radii, roles, spacing } from '@/theme';
import WaitingCount from '@/components/WaitingCount';
import { useWaitingControl } from '@/store/waitingControl';
import EmptyTable from './EmptyTable';
import ErrorTable from './ErrorTable';
import GridFrame from './GridFrame';
import { gridWidth, ROW_HEIGHT } from './layout';
import LoadingTable from './LoadingTable';
import RowDialog from './RowDialog';
import TableHeader from './TableHeader';
import TableRow from './TableRow';
import TableTools from './TableTools';
import { exportingText, LOADING_ROW, NO_MATCH, newRowsText, PAGE_FAILED, pagedCountText } from './tableTexts';
import { usePagedRows } from './usePagedRows';
import { useServerExport } from './useServerExport';

interface PagedTableViewProps {
  tableId: string;
  // The table's title key, for the file's name; without it there is no export.
  exportName?: string;
  // Rows waiting on the device: searched here, drawn above the server's, never sorted or exported.
  waiting?: Row[];
  // The rows a form came with: its last ones, so the grid opens at its end.
  seed?: SeedRows;
  // Inside an outer scroll view the grid needs a bounded height; without one it fills its parent.
  maxHeight?: number;
  // The server has no rows route for this table.
  onNoRoute?: () => void;
  // Told the table's title and columns once the first page has come.
  onHead?: (head: TableHead) => void;
}

// Items of the list: a row's index in the selection, the failed page, or a waiting row.
const FAILED_ITEM = -1;
const waitingItem = (k: number) => -2 - k;
const waitingOf = (item: number) => -2 - item;

const NONE: Row[] = [];
const keyOf = (item: number) => String(item);
const layoutOf = (_items: ArrayLike<number> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

// The grid over a table kept on the server: rows come a page at a time as they are scrolled to.
export default function PagedTableView({ tableId, exportName, waiting = NONE, seed, maxHeight, onNoRoute, onHead }: PagedTableViewProps) {
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<ColumnSort | null>(null);
  const paged = usePagedRows(tableId, query, sort, seed);
  const waitingControl = useWaitingControl();
  const { pager, version, phase, head, matched, total, failedAt } = paged;

  const noRoute = useRef(onNoRoute);
  const toldHead = useRef(onHead);
  useLayoutEffect(() => {
    noRoute.current = onNoRoute;
    toldHead.current = onHead;
  });
  useLayoutEffect(() => {
    if (phase === 'noRoute') noRoute.current?.();
  }, [phase]);
  useEffect(() => {
    if (head) toldHead.current?.(head);
  }, [head]);

  // Rows added on this device since the seed came: taken at the end and brought into view.
  useEffect(() => {
    if (seed && pager.seedGrew(seed)) setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
  }, [seed, pager]);

  const list = useRef<FlatList<number>>(null);
  const onSort = useCallback((column: number) => setSort((current) => nextSort(current, column)), []);
  const [opened, setOpened] = useState<{ cells: Row; position: number } | null>(null);
  const closeRow = useCallback(() => setOpened(null), []);

  // Waiting rows are the device's: searched here by the same rule, above the server's rows.
  const key = searchKey(query);
  const waitingShown = useMemo(
    () => waiting.map((row, k) => ({ row, k })).filter(({ row }) => rowMatches(row, key)),
    [waiting, key],
  );
  // An entry just kept on the device: brought into view, wherever the grid was.
  const seenWaiting = useRef(waiting.length);
  useEffect(() => {
    if (waiting.length <= seenWaiting.current) {
      seenWaiting.current = waiting.length;
      return;
    }
    seenWaiting.current = waiting.length;
    const index = waitingShown.findIndex(({ k }) => k === waiting.length - 1);
    if (index >= 0) setTimeout(() => list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 }), 0);
  }, [waiting.length, waitingShown]);
  const items = useMemo(() => {
    const end = failedAt ?? matched;
    const list = waitingShown.map(({ k }) => waitingItem(k));
    for (let index = 0; index < end; index += 1) list.push(index);
    if (failedAt !== null) list.push(FAILED_ITEM);
    return list;
  }, [waitingShown, matched, failedAt]);

  const openRow = useCallback(
    (position: number) => {
      const row = pager.keptRows().find((kept) => kept.n === position + 1);
      if (row) setOpened({ cells: row.cells, position });
      else if (position >= total && waiting[position - total]) setOpened({ cells: waiting[position - total], position });
    },
    [pager, total, waiting],
  );

  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item, index }) => {
      if (item === FAILED_ITEM) {
        return (
          <View role="row" aria-rowindex={index + 2} style={[styles.row, styles.failedRow]}>
            <View role="cell" style={styles.failedCell}>
              <Text style={styles.failedText}>{PAGE_FAILED}</Text>
              <Pressable role="button" onPress={pager.retry} style={styles.retry}>
                <Text style={styles.retryText}>Try again</Text>
              </Pressable>
            </View>
          </View>
        );
      }
      if (item < 0) {
        const k = waitingOf(item);
        return (
          <TableRow rowData={waiting[k]} colWidths={head?.colWidths} index={index} position={total + k} waiting onOpen={openRow} />
        );
      }
      const row = pager.rowAt(item);
      if (!row) {
        return (
          <View role="row" aria-rowindex={index + 2} style={[styles.row, index % 2 === 0 ? styles.even : styles.odd]}>
            <View role="cell" aria-label={LOADING_ROW} style={styles.placeholderCell}>
              <View style={styles.placeholderBar} />
            </View>
          </View>
        );
      }
      return <TableRow rowData={row.cells} colWidths={head?.colWidths} index={index} position={row.n - 1} onOpen={openRow} />;
    },
    [pager, waiting, head, total, openRow],
  );

  // The rows in view, worked out from the scroll position (rows have one height) and told to the
  // pager so it asks for their pages.
  const scrolled = useRef({ y: 0, height: 0 });
  const seeded = seed !== undefined;
  const waitingCount = waitingShown.length;
  const tellRange = useCallback(() => {
    const { y, height } = scrolled.current;
    if (height <= 0) return;
    const first = Math.max(0, Math.floor(y / ROW_HEIGHT) - waitingCount);
    const last = Math.min(matched - 1, Math.ceil((y + height) / ROW_HEIGHT) - waitingCount);
    if (last >= first) pager.onRange(first, last);
  }, [pager, waitingCount, matched]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      scrolledYet.current = true;
      scrolled.current = { y: contentOffset.y, height: layoutMeasurement.height };
      tellRange();
    },
    [tellRange],
  );
  const scrolledYet = useRef(false);
  const sentToEnd = useRef(false);
  const itemCount = useRef(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // A grid that opens at its end is sent there on its first layout, before any scroll is told.
      const atEnd = !scrolledYet.current && seeded;
      const y = atEnd ? Math.max(0, itemCount.current * ROW_HEIGHT - height) : scrolled.current.y;
      scrolled.current = { y, height };
      if (atEnd && !sentToEnd.current) {
        sentToEnd.current = true;
        list.current?.scrollToOffset({ offset: y, animated: false });
      }
      tellRange();
    },
    [tellRange, seeded],
  );
  // A new selection starts at its top.
  useEffect(() => {
    tellRange();
  }, [tellRange, version]);

  const kept = useMemo(() => pager.keptRows(), [pager, version]); // eslint-disable-line react-hooks/exhaustive-deps
  const width = useMemo(() => gridWidth(head?.headers ?? [], kept.map((row) => row.cells), head?.colWidths), [head, kept]);
  const bytesPerRow = useCallback(() => {
    const sample = kept.slice(0, PAGE_SAMPLE).map((row) => row.cells);
    return sample.length === 0 ? 1 : csvLines(sample, head?.headers.length ?? 0).length / sample.length;
  }, [kept, head]);
  const exporting = useServerExport(tableId, exportName, paged.selection, matched, bytesPerRow);

  useLayoutEffect(() => {
    itemCount.current = items.length;
  });

  if (phase === 'first' || phase === 'noRoute') return <LoadingTable />;
  if (phase === 'failed' || !head) return <ErrorTable error={paged.error ?? 'Failed to fetch table data'} onRetry={pager.retry} />;

  const count = (
    <WaitingCount text={pagedCountText(matched, total, waiting.length)} waiting={waiting.length} control={waitingControl} style={styles.count} />
  );
  return (
    <View style={maxHeight === undefined ? styles.fill : undefined}>
      <TableTools
        query={query}
        onChangeQuery={setQuery}
        onExport={exportName !== undefined ? exporting.start : undefined}
        exporting={exporting.progress !== null}
      />
      {count}
      {query.trim() !== '' && items.length === 0 && !paged.busy ? <Text style={styles.noMatch}>{NO_MATCH}</Text> : null}
      {paged.newRows > 0 ? (
        <View style={styles.newRows}>
          <Text style={styles.newRowsText}>{newRowsText(paged.newRows)}</Text>
          <Pressable role="button" onPress={pager.showNewRows} style={styles.show}>
            <Text style={styles.showText}>Show</Text>
          </Pressable>
        </View>
      ) : null}
      {exporting.progress ? (
        <Text style={styles.progress}>{exportingText(exporting.progress.done, exporting.progress.all)}</Text>
      ) : null}
      {/* A slim line while rows are on their way; the rows shown stay. */}
      <View style={styles.loadingLine} role="progressbar" aria-label="Loading rows" aria-hidden={!paged.busy}>
        {paged.busy ? <View style={styles.loadingBar} /> : null}
      </View>
      {items.length === 0 ? (
        <EmptyTable />
      ) : (
        <GridFrame rowCount={items.length} width={width} maxHeight={maxHeight}>
          <TableHeader headers={head.headers} colWidths={head.colWidths} sort={sort} onSort={onSort} />
          <FlatList
            ref={list}
            role="rowgroup"
            data={items}
            extraData={version}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={layoutOf}
            initialNumToRender={14}
            maxToRenderPerBatch={10}
            windowSize={3}
            onScroll={onScroll}
            onLayout={onLayout}
            scrollEventThrottle={32}
            nestedScrollEnabled
            focusable
          />
        </GridFrame>
      )}
      <RowDialog headers={head.headers} row={opened?.cells ?? null} position={opened?.position ?? 0} onClose={closeRow} />
    </View>
  );
}

// Rows measured for the export's progress, where the platform counts bytes only.
const PAGE_SAMPLE = 200;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { marginVertical: spacing.sm },
  noMatch: { color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'center', marginBottom: spacing.sm },
  newRows: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  newRowsText: { fontSize: fontSizes.sm, color: roles.text },
  show: { borderRadius: radii.pill, borderWidth: 1, borderColor: roles.action, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  showText: { color: roles.actionText, fontWeight: '600', fontSize: fontSizes.sm },
  progress: { marginBottom: spacing.sm, color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'center' },
  loadingLine: { height: 3, marginBottom: 2, overflow: 'hidden', borderRadius: 2 },
  loadingBar: { flex: 1, backgroundColor: roles.action, opacity: 0.6 },
  row: { flexDirection: 'row', height: ROW_HEIGHT, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: roles.borderFaint },
  even: { backgroundColor: roles.surfaceMuted },
  odd: { backgroundColor: roles.surface },
  placeholderCell: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.md },
  placeholderBar: { height: 10, width: '60%', borderRadius: 5, backgroundColor: roles.borderFaint },
  failedRow: { backgroundColor: roles.surface },
  failedCell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md },
  failedText: { color: roles.danger, fontSize: fontSizes.sm },
  retry: { backgroundColor: roles.action, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  retryText: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm },
});
