import { createSlice } from '@reduxjs/toolkit';

import { getTables, type TableRecord } from '@/api/tablesApi';
import { createApiThunk } from './createApiThunk';

// The same append call, offered with the table actions as well.
export { appendDataToForm } from './memberFormSlice';

// One entry of the ordered map of tables. A list of entries rather than a plain object, so that
// a title key such as "__proto__" is kept as data, and the store stays serialisable.
export interface TableEntry {
  key: string;
  table: TableRecord;
}

export interface TablesState {
  tables: TableEntry[];
  loading: boolean;
  error: string | null;
}

export const initialTablesState: TablesState = { tables: [], loading: false, error: null };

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
export function buildTableMap(records: TableRecord[]): TableEntry[] {
  const byKey = new Map<string, TableRecord>();
  for (const table of records) byKey.set(normalizeTitle(table.title), table);
  const entries = [...byKey].map(([key, table]) => ({ key, table }));
  const indexed = entries.filter((e) => indexOf(e.key) !== null).sort((a, b) => indexOf(a.key)! - indexOf(b.key)!);
  return [...indexed, ...entries.filter((e) => indexOf(e.key) === null)];
}

export const fetchTableData = createApiThunk('table/fetchTableData', {
  logPrefix: 'Error fetching table data:',
  fallback: FAILED,
  run: () => getTables(),
});

const tablesSlice = createSlice({
  name: 'tables',
  initialState: initialTablesState,
  reducers: {
    removeTables(state) {
      state.tables = [];
      state.loading = false;
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchTableData.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchTableData.fulfilled, (state, action) => {
        state.loading = false;
        state.error = null;
        state.tables = buildTableMap(action.payload);
      })
      .addCase(fetchTableData.rejected, (state) => {
        state.loading = false;
        // Whatever the server said: this list's failures read the same.
        state.error = FAILED;
      });
  },
});

export const { removeTables } = tablesSlice.actions;
export default tablesSlice.reducer;
