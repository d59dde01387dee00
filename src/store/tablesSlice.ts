import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { describeFailure, failureVerdict, type Failure } from '@/api/apiFailure';
import { getTable, getTables, getTableSummaries, summaryOf, type TableRecord, type TableSummary } from '@/api/tablesApi';
import { createApiThunk } from './createApiThunk';
import { userActions } from './userSlice';

// The same append call, offered with the table actions as well.
export { appendDataToForm } from './memberFormSlice';

// One entry of the ordered map of tables. A list of entries rather than a plain object, so that
// a title key such as "__proto__" is kept as data, and the store stays serialisable.
export interface TableEntry {
  key: string;
  table: TableSummary;
  // The whole table, when the backend answered the list with every row.
  record?: TableRecord;
}

// Which list the backend answers: the summaries, or only every table with its rows. Learnt by
// the first answer of the run.
export type TableRoutes = 'unknown' | 'lean' | 'full';

// The table a table screen shows, loaded on its own; one at a time.
export interface OpenTable {
  id: string;
  requestId: string;
  status: 'loading' | 'loaded' | 'missing' | 'failed';
  key: string;
  table: TableRecord | null;
  error: string | null;
}

export interface TablesState {
  tables: TableEntry[];
  loading: boolean;
  error: string | null;
  routes: TableRoutes;
  open: OpenTable | null;
  // Tables the server offers no pages of, loaded whole once this run: they stay on that road.
  wholeTables: string[];
}

export const initialTablesState: TablesState = {
  tables: [],
  loading: false,
  error: null,
  routes: 'unknown',
  open: null,
  wholeTables: [],
};

const FAILED = 'Failed to fetch table data';

// Trimmed, lower case, every run of white space one underscore.
export const normalizeTitle = (title: string): string => title.trim().toLowerCase().replace(/\s+/g, '_');

// Keys that are array indices (digits only, no leading zero) come first in rising order,
// as in the key order of a plain object; the rest keep their first insertion.
const MAX_INDEX = 2 ** 32 - 2;
const indexOf = (key: string): number | null => {
  if (!/^(0|[1-9]\d*)$/.test(key)) return null;
  const n = Number(key);
  return n <= MAX_INDEX ? n : null;
};

// The map built from a list: a later table under the same key replaces the earlier one in its place.
export function buildTableMap<T extends { title: string }>(records: T[]): { key: string; table: T }[] {
  const byKey = new Map<string, T>();
  for (const table of records) byKey.set(normalizeTitle(table.title), table);
  const entries = [...byKey].map(([key, table]) => ({ key, table }));
  const indexed = entries.filter((e) => indexOf(e.key) !== null).sort((a, b) => indexOf(a.key)! - indexOf(b.key)!);
  return [...indexed, ...entries.filter((e) => indexOf(e.key) === null)];
}

export type TableList = { lean: true; tables: TableSummary[] } | { lean: false; tables: TableRecord[] };

// The server's own 404 (never a portal's page): the route or the table is not there.
const isMissing = (failure: Failure) => failureVerdict(failure) === 'refused' && failure.status === 404;
const routesIn = (getState: () => unknown) => (getState() as { tables: TablesState }).tables.routes;

export const fetchTableData = createApiThunk<TableList>('table/fetchTableData', {
  logPrefix: 'Error fetching table data:',
  fallback: FAILED,
  run: async (_arg, { getState }) => {
    if (routesIn(getState) !== 'full') {
      try {
        return { lean: true, tables: await getTableSummaries() };
      } catch (error) {
        // No summary route: a backend with only the whole list, asked for it from now on.
        if (!isMissing(describeFailure(error, FAILED))) throw error;
      }
    }
    return { lean: false, tables: await getTables() };
  },
});

export const fetchTable = createApiThunk<TableRecord, string>('table/fetchTable', {
  logPrefix: 'Error fetching a table:',
  fallback: FAILED,
  run: (id) => getTable(id),
});

const tablesSlice = createSlice({
  name: 'tables',
  initialState: initialTablesState,
  reducers: {
    removeTables(state) {
      state.tables = [];
      state.loading = false;
      state.error = null;
      state.routes = 'unknown';
      state.open = null;
      state.wholeTables = [];
    },
    // The table screen has closed: its rows need not stay.
    closeTable(state, action: PayloadAction<string>) {
      if (state.open?.id === action.payload) state.open = null;
    },
  },
  extraReducers: (builder) => {
    builder
      // The rows belong to the session that loaded them: the next user asks the server again.
      .addCase(userActions.logout.fulfilled, () => initialTablesState)
      .addCase(fetchTableData.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchTableData.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.error = null;
        state.routes = payload.lean ? 'lean' : 'full';
        state.tables = payload.lean
          ? buildTableMap(payload.tables)
          : buildTableMap(payload.tables).map(({ key, table }) => ({ key, table: summaryOf(table), record: table }));
      })
      .addCase(fetchTableData.rejected, (state) => {
        state.loading = false;
        // Whatever the server said: this list's failures read the same.
        state.error = FAILED;
      })
      .addCase(fetchTable.pending, (state, { meta }) => {
        state.open = { id: meta.arg, requestId: meta.requestId, status: 'loading', key: '', table: null, error: null };
      })
      .addCase(fetchTable.fulfilled, (state, { payload, meta }) => {
        if (state.open?.requestId !== meta.requestId) return;
        state.open = { ...state.open, status: 'loaded', key: normalizeTitle(payload.title), table: payload };
        if (!state.wholeTables.includes(meta.arg)) state.wholeTables.push(meta.arg);
        if (state.routes === 'unknown') state.routes = 'lean';
      })
      .addCase(fetchTable.rejected, (state, { payload, meta }) => {
        if (state.open?.requestId !== meta.requestId) return;
        const missing = !!payload && isMissing(payload);
        state.open = { ...state.open, status: missing ? 'missing' : 'failed', error: missing ? null : FAILED };
      });
  },
});

// What a table screen shows for its table.
export type TableView =
  | { kind: 'loading' }
  | { kind: 'failed'; error: string; retry: 'list' | 'table' }
  | { kind: 'empty' }
  | { kind: 'missing' }
  | { kind: 'shown'; key: string; table: TableRecord };

export function tableView(state: TablesState, id: string): TableView {
  const open = state.open?.id === id ? state.open : null;
  // A table not found on a backend not yet heard from may be one it has no route for: the list decides.
  const fromList = state.routes === 'full' || (state.routes === 'unknown' && open?.status === 'missing');
  if (!fromList) {
    if (!open || open.status === 'loading') return { kind: 'loading' };
    if (open.status === 'failed') return { kind: 'failed', error: open.error ?? FAILED, retry: 'table' };
    if (open.status === 'missing' || !open.table) return { kind: 'missing' };
    return { kind: 'shown', key: open.key, table: open.table };
  }
  if (state.loading || state.routes === 'unknown') {
    return state.error && !state.loading ? { kind: 'failed', error: state.error, retry: 'list' } : { kind: 'loading' };
  }
  if (state.error) return { kind: 'failed', error: state.error, retry: 'list' };
  if (state.tables.length === 0) return { kind: 'empty' };
  const entry = state.tables.find((e) => e.table._id === id);
  return entry?.record ? { kind: 'shown', key: entry.key, table: entry.record } : { kind: 'missing' };
}

export const { removeTables, closeTable } = tablesSlice.actions;
export default tablesSlice.reducer;
