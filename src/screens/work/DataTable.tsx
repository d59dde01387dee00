import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useWholeWindow } from '@/components/AppColumn';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { closeTable, fetchTable, fetchTableData, tableView } from '@/store/tablesSlice';
import { fontSizes, roles, spacing } from '@/theme';
import { EmptyTable, ErrorTable, LoadingTable, TableView } from './components/table';

// The grid fills the screen under the header and scrolls its own rows, so only those in view are drawn.
export default function DataTable() {
  const dispatch = useAppDispatch();
  const { tableId } = useRoute<RouteProp<RootStackParamList, 'DataTableScreen'>>().params;
  const navigation = useNavigation();
  const state = useAppSelector((root) => root.tables);
  const view = tableView(state, tableId);
  const holdsNone = state.tables.length === 0 && !state.loading && !state.error;
  // A table's many columns want a laptop's width.
  useWholeWindow();

  // On opening, the table comes on its own; from a backend with only the whole list, from the
  // list (loaded once more when it holds none, as after a reload). A failed load keeps its error
  // and offers its own retry.
  useEffect(() => {
    if (state.routes !== 'full') void dispatch(fetchTable(tableId));
    else if (holdsNone) void dispatch(fetchTableData());
    return () => {
      dispatch(closeTable(tableId));
    };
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
    const retry = () => (view.kind === 'failed' && view.retry === 'table' ? dispatch(fetchTable(tableId)) : dispatch(fetchTableData()));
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
          <TableView headers={table.headers} data={table.data} colWidths={table.colWidths} exportName={entry?.key} />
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
