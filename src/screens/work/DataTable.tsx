import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchTableData, normalizeTitle } from '@/store/tablesSlice';
import { fontSizes, roles, spacing } from '@/theme';
import { EmptyTable, ErrorTable, LoadingTable, TableView } from './components/table';

// The grid fills the screen under the header and scrolls its own rows, so only those in view are drawn.
export default function DataTable() {
  const dispatch = useAppDispatch();
  const { tableId } = useRoute<RouteProp<RootStackParamList, 'DataTableScreen'>>().params;
  const navigation = useNavigation();
  const { tables, loading, error } = useAppSelector((state) => state.tables);
  const table = tables.find((entry) => entry.table._id === tableId)?.table;
  const holdsNone = tables.length === 0 && !loading && !error;

  // Opened from its address (a reload, a link) the screen holds no table: it loads the list once.
  // A failed load keeps its error and offers its own retry.
  useEffect(() => {
    if (holdsNone) void dispatch(fetchTableData());
    // Only on opening, not each time the list comes back empty.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The browser tab shows the table's title, as the header does.
  const title = table?.title;
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  if (loading || error || tables.length === 0) {
    return (
      <Screen>
        {loading ? (
          <LoadingTable />
        ) : error ? (
          <ErrorTable error={error} onRetry={() => dispatch(fetchTableData())} />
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
          <TableView headers={table.headers} data={table.data} colWidths={table.colWidths} exportName={normalizeTitle(table.title)} />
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
