import { useEffect, useMemo, useState } from 'react';

import type { Row } from '@/api/tablesApi';
import { findRows, prepareSearch } from '@/tables/rowSearch';
import { sortRows, type ColumnSort } from '@/tables/rowSort';

// Long enough to let a word be typed in one go, short enough to feel immediate.
export const SEARCH_PAUSE_MS = 50;

interface Found {
  rows: readonly Row[];
  query: string;
  positions: number[];
}

export interface ShownRows {
  // The table's own rows, then the waiting ones: what the positions point into.
  rows: Row[];
  // The positions drawn, in order; null for every row in the table's own order.
  order: number[] | null;
  // The table's own rows shown, in the order shown (for the export).
  ownOrder: number[] | null;
  shownOwn: number;
  // The order reflects the rows and the search as they are now.
  settled: boolean;
}

const NONE: Row[] = [];
const everyRow = (count: number) => Array.from({ length: count }, (_, position) => position);

// The search runs off the typing path: after a short pause, the run before it cancelled. Until it
// answers, the rows of the search before stay drawn. Waiting rows are searched too, stay out of the
// sort and stand first, above the table's own.
export function useShownRows(data: Row[], waiting: Row[] = NONE, query: string, sort: ColumnSort | null): ShownRows {
  const rows = useMemo(() => (waiting.length > 0 ? [...data, ...waiting] : data), [data, waiting]);
  const wanted = query.trim();
  const [found, setFound] = useState<Found | null>(null);

  // The rows are made ready for searching as soon as they are shown, so the first keystroke is quick.
  useEffect(() => {
    const controller = new AbortController();
    void prepareSearch(rows, { signal: controller.signal });
    return () => controller.abort();
  }, [rows]);

  useEffect(() => {
    if (!wanted) return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      void findRows(rows, wanted, { signal: controller.signal }).then((positions) => {
        if (positions && !controller.signal.aborted) setFound({ rows, query: wanted, positions });
      });
    }, SEARCH_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [rows, wanted]);

  // Positions of a search over rows since replaced may point past the end until it answers again.
  const matched = wanted && found ? found.positions : null;
  const ownCount = data.length;
  const ownMatched = useMemo(() => (matched ? matched.filter((position) => position < ownCount) : null), [matched, ownCount]);
  const waitingMatched = useMemo(
    () => (matched ? matched.filter((position) => position >= ownCount && position < rows.length) : null),
    [matched, ownCount, rows.length],
  );
  const ownOrder = useMemo(
    () => (sort ? sortRows(data, ownMatched ?? everyRow(ownCount), sort) : ownMatched),
    [data, ownMatched, ownCount, sort],
  );
  const order = useMemo(() => {
    if (!ownOrder && !waitingMatched && rows.length === ownCount) return null;
    const own = ownOrder ?? everyRow(ownCount);
    const head = waitingMatched ?? everyRow(rows.length - ownCount).map((index) => index + ownCount);
    return head.concat(own);
  }, [ownOrder, waitingMatched, ownCount, rows.length]);

  return {
    rows,
    order,
    ownOrder,
    shownOwn: ownOrder ? ownOrder.length : ownCount,
    settled: !wanted || (found?.rows === rows && found.query === wanted),
  };
}
