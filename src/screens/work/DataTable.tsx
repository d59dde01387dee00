import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchTableData } from '@/store/tablesSlice';
import { fontSizes, roles, spacing } from '@/theme';
import { EmptyTable, ErrorTable, LoadingTable, TableContainer } from './components/table';

// The grid fills the screen under the header and scrolls its own rows, so only those in view are drawn.
export default function DataTable() {
  const dispatch = useAppDispatch();
  const { tableId } = useRoute<RouteProp<RootStackParamList, 'DataTableScreen'>>().params;
  const { tables, loading, error } = useAppSelector((state) => state.tables);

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

  const table = tables.find((entry) => entry.table._id === tableId)?.table;
  return (
    <Screen statusBar="light-on-action">
      <Header heading={table ? table.title : 'Data'} />
      {table ? (
        <View style={styles.grid}>
          <TableContainer headers={table.headers} data={table.data} colWidths={table.colWidths} />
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
