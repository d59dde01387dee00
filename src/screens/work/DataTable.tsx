import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useWholeWindow } from '@/components/AppColumn';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { closeTable, fetchTable, fetchTableData, normalizeTitle, tableView } from '@/store/tablesSlice';
import { can } from '@/store/userSlice';
import type { TableHead } from '@/tables/rowPager';
import { fontSizes, roles, spacing } from '@/theme';
import { EmptyTable, ErrorTable, LoadingTable, TableView } from './components/table';
import PagedTableView from './components/table/PagedTableView';

// The grid fills the screen under the header and scrolls its own rows, so only those in view are drawn.
// A table comes a page at a time; from a backend without pages, whole, as the list or on its own.
export default function DataTable() {
  const dispatch = useAppDispatch();
  const { tableId } = useRoute<RouteProp<RootStackParamList, 'DataTableScreen'>>().params;
  const state = useAppSelector((root) => root.tables);
  const whole = state.routes === 'full' || state.wholeTables.includes(tableId) || state.open?.id === tableId;
  // A table's many columns want a laptop's width.
  useWholeWindow();

  // No pages of this table: it is loaded whole, and only once that worked does it stay so.
  const loadWhole = useCallback(() => void dispatch(fetchTable(tableId)), [dispatch, tableId]);
  useEffect(
    () => () => {
      dispatch(closeTable(tableId));
    },
    [dispatch, tableId],
  );

  if (!whole) return <PagedTable tableId={tableId} onNoRoute={loadWhole} />;
  return <WholeTable tableId={tableId} />;
}

function PagedTable({ tableId, onNoRoute }: { tableId: string; onNoRoute: () => void }) {
  const navigation = useNavigation();
  const mayExport = useAppSelector((root) => can(root, 'tables.export'));
  const [head, setHead] = useState<TableHead | null>(null);
  const title = head?.title;
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <Screen statusBar={head ? 'light-on-action' : undefined}>
      {head ? <Header heading={head.title} /> : null}
      <View style={head ? styles.grid : styles.centre}>
        <PagedTableView tableId={tableId} exportName={head && mayExport ? normalizeTitle(head.title) : undefined} onNoRoute={onNoRoute} onHead={setHead} />
      </View>
    </Screen>
  );
}

function WholeTable({ tableId }: { tableId: string }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const state = useAppSelector((root) => root.tables);
  const mayExport = useAppSelector((root) => can(root, 'tables.export'));
  const view = tableView(state, tableId);
  const holdsNone = state.tables.length === 0 && !state.loading && !state.error;
  const known = state.wholeTables.includes(tableId);

  // From a backend with only the whole list, from the list (loaded once more when it holds none,
  // as after a reload); a table known to have no pages, on its own.
  useEffect(() => {
    if (state.routes === 'full') {
      if (holdsNone) void dispatch(fetchTableData());
    } else if (known && state.open?.id !== tableId) void dispatch(fetchTable(tableId));
    // Only on opening, not each time the store changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, tableId]);

  // A table not found before the backend has said which routes it has: its list tells.
  const mustAskList = state.routes === 'unknown' && state.open?.id === tableId && state.open.status === 'missing' && holdsNone;
  useEffect(() => {
    if (mustAskList) void dispatch(fetchTableData());
  }, [dispatch, mustAskList]);

  const entry = view.kind === 'shown' ? { key: view.key, table: view.table } : undefined;
  const table = entry?.table;

  // The browser tab shows the table's title, as the header does.
  const title = table?.title;
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  if (view.kind === 'loading' || view.kind === 'failed' || view.kind === 'empty') {
    // A whole table that failed to load before its road was known: its pages are asked for again.
    const retry = () =>
      view.kind === 'failed' && view.retry === 'table'
        ? known
          ? dispatch(fetchTable(tableId))
          : dispatch(closeTable(tableId))
        : dispatch(fetchTableData());
    return (
      <Screen>
        {view.kind === 'loading' ? (
          <LoadingTable />
        ) : view.kind === 'failed' ? (
          <ErrorTable error={view.error} onRetry={retry} />
        ) : (
          <View style={styles.centre}>
            <EmptyTable />
          </View>
        )}
      </Screen>
    );
  }

  return (
    <Screen statusBar="light-on-action">
      <Header heading={table ? table.title : 'Data'} />
      {table ? (
        <View style={styles.grid}>
          <TableView headers={table.headers} data={table.data} colWidths={table.colWidths} exportName={mayExport ? entry?.key : undefined} />
        </View>
      ) : (
        <Text style={styles.missing}>This table is no longer available.</Text>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  grid: { flex: 1, margin: spacing.md },
  missing: { padding: spacing.lg, color: roles.textMuted, fontSize: fontSizes.md, textAlign: 'center' },
});
