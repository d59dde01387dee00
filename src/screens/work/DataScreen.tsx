import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchTableData } from '@/store/tablesSlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import TablesList from './components/TablesList';

export default function DataScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { tables, loading, error } = useAppSelector((state) => state.tables);
  const list = useMemo(() => tables.map((entry) => entry.table), [tables]);

  useEffect(() => {
    dispatch(fetchTableData());
  }, [dispatch]);

  return (
    <Screen statusBar="light-on-action" scroll>
      <Header heading="Data" />
      <View style={styles.panel}>
        <View style={styles.band}>
          <Text style={styles.bandTitle} role="heading">
            All Data
          </Text>
        </View>
        <TablesList
          tables={list}
          loading={loading}
          error={error}
          onPress={(tableId) => navigation.navigate('DataTableScreen', { tableId })}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: spacing.md,
    borderWidth: 1,
    borderColor: roles.action,
    borderRadius: radii.lg,
    backgroundColor: roles.actionFaint,
    overflow: 'hidden',
  },
  band: { backgroundColor: roles.action, paddingVertical: spacing.md },
  bandTitle: { color: roles.textOnAction, fontSize: fontSizes.lg, fontWeight: '600', textAlign: 'center' },
});
