import { useMemo } from 'react';

import type { Row } from '@/api/tablesApi';
import EmptyTable from './EmptyTable';
import GridFrame from './GridFrame';
import { gridWidth } from './layout';
import TableBody from './TableBody';
import TableHeader from './TableHeader';

interface TableContainerProps {
  headers: string[];
  data?: Row[] | null;
  colWidths?: number[];
  // Inside an outer scroll view the grid needs a bounded height, or its list would draw every row;
  // without one the grid fills its parent.
  maxHeight?: number;
  // Each time this goes up, the grid scrolls within itself to its last row.
  revealLastRow?: number;
  // Rows waiting on the device, drawn after the table's own.
  waiting?: Row[];
}

const NONE: Row[] = [];

export default function TableContainer({ headers, data, colWidths, maxHeight, revealLastRow, waiting = NONE }: TableContainerProps) {
  const rows = useMemo(() => (waiting.length > 0 ? [...(data ?? []), ...waiting] : (data ?? [])), [data, waiting]);
  const width = useMemo(() => gridWidth(headers, rows, colWidths), [headers, rows, colWidths]);
  if (rows.length === 0) return <EmptyTable />;
  return (
    <GridFrame rowCount={rows.length} width={width} maxHeight={maxHeight}>
      <TableHeader headers={headers} colWidths={colWidths} />
      <TableBody
        data={rows}
        colWidths={colWidths}
        revealLastRow={revealLastRow}
        waitingFrom={rows.length - waiting.length}
      />
    </GridFrame>
  );
}
