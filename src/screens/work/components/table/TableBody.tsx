import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { Row } from '@/api/tablesApi';
import { ROW_HEIGHT } from './layout';
import TableRow from './TableRow';

interface TableBodyProps {
  data: Row[];
  colWidths?: number[];
  // Each time this goes up, the list scrolls to its last row (itself only, not the page).
  revealLastRow?: number;
  // Rows from this position on are still waiting on the device.
  waitingFrom?: number;
}

const keyOf = (_row: Row, index: number) => String(index);
const layoutOf = (_rows: ArrayLike<Row> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

// Only the rows near the viewport are drawn, whatever the table's size; rows have one height,
// so they are placed without measuring.
export default function TableBody({ data, colWidths, revealLastRow = 0, waitingFrom = data.length }: TableBodyProps) {
  const list = useRef<FlatList<Row>>(null);
  const revealed = useRef(revealLastRow);
  useEffect(() => {
    if (revealLastRow === revealed.current) return;
    revealed.current = revealLastRow;
    list.current?.scrollToEnd({ animated: false });
  }, [revealLastRow]);

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => <TableRow rowData={item} colWidths={colWidths} index={index} waiting={index >= waitingFrom} />,
    [colWidths, waitingFrom],
  );
  return (
    <FlatList
      ref={list}
      role="rowgroup"
      data={data}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      windowSize={3}
      nestedScrollEnabled
      focusable
    />
  );
}
