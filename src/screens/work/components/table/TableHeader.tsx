import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, roles, spacing } from '@/theme';
import { columnWidth, HEADER_HEIGHT, headerTitle } from './layout';

interface TableHeaderProps {
  headers: string[];
  colWidths?: number[];
}

export default function TableHeader({ headers, colWidths }: TableHeaderProps) {
  return (
    <View role="row" aria-rowindex={1} style={styles.row}>
      {headers.map((title, column) => (
        <View key={column} accessible role="columnheader" style={[styles.cell, { width: columnWidth(colWidths, column) }]}>
          <Text style={styles.title} numberOfLines={2}>
            {headerTitle(title, column)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: roles.action, height: HEADER_HEIGHT },
  cell: { justifyContent: 'center', paddingHorizontal: spacing.xs },
  title: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm, textAlign: 'center' },
});
