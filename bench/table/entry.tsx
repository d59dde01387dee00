// Bench-only page: the grid as the app draws it, and the same rows drawn one element per row in a
// plain scroll view. Bundled by bench/bigTable.ts, never part of the app's build.
import { configureStore } from '@reduxjs/toolkit';
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { toTableRecords } from '@/api/tablesApi';
import { TableContainer, TableHeader, TableRow } from '@/screens/work/components/table';
import tables, { fetchTableData, removeTables, type TablesState } from '@/store/tablesSlice';

type Mode = 'grid' | 'plain';

/**
 * Both checks walk through the state and actions in development builds; with a big table in the
 * store that work would land inside the measured dispatch, so they are off.
 */
const store = configureStore({ reducer: { tables }, middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }) });
/**
 * A plain variable, not state: changing it redraws nothing by itself. `run` sets it before it
 * dispatches, so the redraw caused by the store change reads the new mode.
 */
let mode: Mode = 'grid';

function Bench() {
  const table = useSelector((state: { tables: TablesState }) => state.tables.tables[0]?.record);
  if (!table) return null;
  if (mode === 'grid') return <TableContainer headers={table.headers} data={table.data} colWidths={table.colWidths} />;
  return (
    <ScrollView horizontal>
      <View role="table">
        <TableHeader headers={table.headers} colWidths={table.colWidths} />
        <ScrollView>
          {table.data.map((row, index) => (
            <TableRow key={index} rowData={row} colWidths={table.colWidths} index={index} />
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <Bench />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The header row carries index 1, so the first data row is 2.
 */
const firstRow = () => document.querySelector('[role="row"][aria-rowindex="2"]');

function whenVisible(): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      const row = firstRow();
      // A row that is in the document but has no height yet does not count; the test is repeated
      // once per frame until it does.
      if (row && row.getBoundingClientRect().height > 0) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

// Fetches the answer, makes it safe, then starts the clock as the table lands in the store.
async function run(chosen: Mode, url: string) {
  mode = chosen;
  // A row left from an earlier run would satisfy `firstRow` at once and make the time meaningless,
  // so the old table goes before the fetch.
  store.dispatch(removeTables());
  const text = await (await fetch(url)).text();
  const records = toTableRecords(JSON.parse(text).data);
  const start = performance.now();
  store.dispatch(fetchTableData.fulfilled({ lean: false, tables: records }, 'bench'));
  // Covers the synchronous dispatch alone. `firstRowsMs` counts from the same start, so it
  // includes this time.
  const storedMs = performance.now() - start;
  const visibleAt = await whenVisible();
  // Let the list finish its follow-up batches before counting.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const rows = [...document.querySelectorAll('[role="row"]')].filter((row) => row.getAttribute('aria-rowindex') !== '1');
  const visible = rows.filter((row) => {
    const box = row.getBoundingClientRect();
    // Any vertical overlap with the window counts: at a height of 900, a row from 880 to 920 is
    // visible and one starting at 900 is not.
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  }).length;
  return { storedMs, firstRowsMs: visibleAt - start, domRows: rows.length, visibleRows: visible, answerBytes: text.length };
}

(window as unknown as { __bench: { run: typeof run } }).__bench = { run };

AppRegistry.registerComponent('Bench', () => Root);
AppRegistry.runApplication('Bench', { rootTag: document.getElementById('root') });
