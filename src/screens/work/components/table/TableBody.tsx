import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { Row } from '@/api/tablesApi';
import { ROW_HEIGHT } from './layout';
import TableRow from './TableRow';

export interface TableBodyHandle {
  // Brings the row drawn at this place into view (the list only, not the page).
  showRow: (index: number) => void;
}

interface TableBodyProps {
  data: Row[];
  colWidths?: number[];
  // Each time this goes up, the list scrolls to its last row (itself only, not the page).
  revealLastRow?: number;
  handle?: Ref<TableBodyHandle>;
  // Rows from this position on are still waiting on the device.
  waitingFrom?: number;
  // The positions in `data` to draw, in this order; all of them in order when absent.
  order?: readonly number[] | null;
  // Makes each row's first cell a button that opens the row at its position.
  onOpenRow?: (position: number) => void;
  // Rows of the table before `data`, for the rows' names.
  placeOffset?: number;
}

const keyOf = (position: number) => String(position);
const layoutOf = (_rows: ArrayLike<number> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const everyRow = (count: number) => Array.from({ length: count }, (_, position) => position);

// Only the rows near the viewport are drawn, whatever the table's size; rows have one height,
// so they are placed without measuring. A search or a sort hands over positions, not rows.
export default function TableBody({
  data,
  colWidths,
  revealLastRow = 0,
  handle,
  waitingFrom = data.length,
  order = null,
  onOpenRow,
  placeOffset = 0,
}: TableBodyProps) {
  const list = useRef<FlatList<number>>(null);
  const revealed = useRef(revealLastRow);
  useEffect(() => {
    if (revealLastRow === revealed.current) return;
    revealed.current = revealLastRow;
    list.current?.scrollToEnd({ animated: false });
  }, [revealLastRow]);
  useImperativeHandle(handle, () => ({
    showRow: (index: number) => list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 }),
  }));

  const positions = useMemo(() => order ?? everyRow(data.length), [order, data.length]);
  const renderRow = useCallback<ListRenderItem<number>>(
    ({ item, index }) => (
      <TableRow
        rowData={data[item]}
        colWidths={colWidths}
        index={index}
        position={item}
        placeOffset={placeOffset}
        waiting={item >= waitingFrom}
        onOpen={onOpenRow}
      />
    ),
    [data, colWidths, waitingFrom, onOpenRow, placeOffset],
  );
  return (
    <FlatList
      ref={list}
      role="rowgroup"
      data={positions}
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
