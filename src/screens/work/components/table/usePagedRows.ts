/*
 * Ties a RowPager to a component: query and sort go in through an effect, and the pager's version
 * changes bring its state back out.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { RowPager, type SeedRows } from '@/tables/rowPager';
import type { ColumnSort } from '@/tables/rowSort';
import { SEARCH_PAUSE_MS } from './useShownRows';

// The pager of one table view; the search after its short pause, the sort at once.
export function usePagedRows(tableId: string, query: string, sort: ColumnSort | null, seed?: SeedRows) {
  // The initializer runs only on mount, so a later tableId or seed does not reach this pager.
  const [pager] = useState(() => new RowPager(tableId, seed));
  useEffect(() => () => pager.dispose(), [pager]);
  const version = useSyncExternalStore(pager.subscribe, pager.getVersion);
  const wanted = query.trim();
  // Compared as plain values, an equal sort in a new object does not restart the timer.
  const column = sort?.column;
  const direction = sort?.direction;
  useEffect(() => {
    const shown = pager.state().phase === 'shown';
    const timer = setTimeout(
      () => pager.want(wanted, column === undefined || !direction ? null : { column, direction }),
      shown ? SEARCH_PAUSE_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [pager, wanted, column, direction]);
  return { pager, version, ...pager.state() };
}
