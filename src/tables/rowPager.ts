import { describeFailure, failureVerdict } from '@/api/apiFailure';
import { getRowsPage, type PagedRow, type RowsPage, type RowsSelection } from '@/api/tableRowsApi';
import type { Row } from '@/api/tablesApi';
import type { ColumnSort } from './rowSort';

// Rows asked for at once, and the most kept: farther pages are dropped and asked for again.
export const PAGE_ROWS = 100;
export const KEPT_ROWS = 2000;

export interface TableHead {
  title: string;
  headers: string[];
  colWidths?: number[];
}

// What the first answer of a form's table was: its last rows, embedded in the form.
export interface SeedRows {
  head: TableHead;
  rows: PagedRow[];
  total: number;
}

type PageState = 'loading' | 'failed' | 'loaded';

// The view drawn: one selection, its counts, and the rows kept of it by their index in it.
interface View {
  key: string;
  selection: RowsSelection & { upTo: number };
  matched: number;
  rows: Map<number, PagedRow>;
  pages: Map<number, PageState>;
  // A new selection whose first page failed: its counts are the view's before.
  unanswered?: boolean;
}

export type PagedPhase = 'first' | 'shown' | 'failed' | 'noRoute';

const keyOf = ({ q, sort, upTo }: RowsSelection) => JSON.stringify([q, sort?.column ?? null, sort?.dir ?? null, upTo]);
const pageOf = (index: number) => Math.floor(index / PAGE_ROWS);

function viewFrom(selection: RowsSelection, page: RowsPage): View {
  const taken = { ...selection, upTo: page.upTo };
  const view: View = { key: keyOf(taken), selection: taken, matched: page.matched, rows: new Map(), pages: new Map() };
  putPage(view, page);
  return view;
}

function putPage(view: View, page: RowsPage) {
  page.rows.forEach((row, k) => view.rows.set(page.offset + k, row));
  view.pages.set(pageOf(page.offset), 'loaded');
}

// Beyond the bound, the pages farthest from those in view go first.
function dropFarPages(view: View, near: { first: number; last: number }) {
  const loaded = [...view.pages].filter(([, state]) => state === 'loaded').map(([page]) => page);
  const bound = Math.floor(KEPT_ROWS / PAGE_ROWS);
  if (loaded.length <= bound) return;
  const distance = (page: number) => (page < near.first ? near.first - page : page > near.last ? page - near.last : 0);
  loaded.sort((a, b) => distance(b) - distance(a));
  for (const page of loaded.slice(0, loaded.length - bound)) {
    view.pages.delete(page);
    for (let index = page * PAGE_ROWS; index < (page + 1) * PAGE_ROWS; index += 1) view.rows.delete(index);
  }
}

const toSelectionSort = (sort: ColumnSort | null): RowsSelection['sort'] =>
  sort && { column: sort.column, dir: sort.direction === 'ascending' ? 'asc' : 'desc' };

// A table's rows, asked of the server a page at a time as the grid reaches them. Search and sort
// are the server's; an answer is used only when it belongs to the selection in view now.
export class RowPager {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private alive = true;
  private phase: PagedPhase;
  private error: string | null = null;
  private head: TableHead | null;
  private view: View | null = null;
  // The highest total seen; above the view's upTo, rows were appended since it was taken.
  private total: number;
  // The selection asked for and not yet answered.
  private wantedKey: string | null = null;
  // The pages in view, for keeping the nearest.
  private near = { first: 0, last: 0 };
  // The seed's total when last given; rows above it were appended on this device since.
  private seedTotal: number;

  constructor(
    private readonly tableId: string,
    seed?: SeedRows,
  ) {
    this.head = seed?.head ?? null;
    this.total = seed?.total ?? 0;
    this.seedTotal = this.total;
    if (seed) {
      const offset = seed.total - seed.rows.length;
      const view = viewFrom(
        { q: '', sort: null, upTo: null },
        { ...seed.head, total: seed.total, matched: seed.total, upTo: seed.total, offset, rows: seed.rows },
      );
      // A page counts as here only when the seed holds all of it.
      view.pages.clear();
      for (let page = pageOf(offset); page * PAGE_ROWS < seed.total; page += 1) if (page * PAGE_ROWS >= offset) view.pages.set(page, 'loaded');
      this.view = view;
    }
    this.phase = this.view ? 'shown' : 'first';
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = () => this.version;

  dispose() {
    this.alive = false;
    this.listeners.clear();
  }

  private changed() {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  // The selection wanted now; the rows in view stay until its answer comes.
  want(q: string, sort: ColumnSort | null): boolean {
    const view = this.view;
    const selection: RowsSelection = { q, sort: toSelectionSort(sort), upTo: view?.selection.upTo ?? null };
    if (view && view.key === keyOf(selection) && !view.unanswered) {
      this.wantedKey = null;
      return false;
    }
    this.ask(selection);
    return true;
  }

  private ask(selection: RowsSelection) {
    const key = keyOf(selection);
    this.wantedKey = key;
    this.changed();
    getRowsPage(this.tableId, selection, 0, PAGE_ROWS).then(
      (answer) => {
        if (!this.alive || this.wantedKey !== key) return;
        this.wantedKey = null;
        this.head = { title: answer.title, headers: answer.headers, ...(answer.colWidths && { colWidths: answer.colWidths }) };
        this.view = viewFrom(selection, answer);
        this.total = answer.total;
        this.phase = 'shown';
        this.error = null;
        this.changed();
      },
      (failure: unknown) => {
        if (!this.alive || this.wantedKey !== key) return;
        this.wantedKey = null;
        const described = describeFailure(failure, 'Failed to fetch table data');
        const { message } = described;
        if (!this.view) {
          // A backend without the rows route (its own 404, never a portal's page): the screen
          // takes the whole table instead.
          this.phase = failureVerdict(described) === 'refused' && described.status === 404 ? 'noRoute' : 'failed';
          this.error = message;
        } else {
          // A new search that failed: its first page says so in place of the rows.
          const taken = { ...selection, upTo: this.view.selection.upTo };
          this.view = { ...this.view, key: keyOf(taken), selection: taken, rows: new Map(), pages: new Map([[0, 'failed']]), unanswered: true };
        }
        this.changed();
      },
    );
  }

  private fetchPage(view: View, page: number) {
    view.pages.set(page, 'loading');
    this.changed();
    getRowsPage(this.tableId, view.selection, page * PAGE_ROWS, PAGE_ROWS).then(
      (answer) => {
        // An answer for a view since replaced is dropped.
        if (!this.alive || this.view !== view) return;
        putPage(view, answer);
        this.total = Math.max(this.total, answer.total);
        dropFarPages(view, this.near);
        this.changed();
      },
      () => {
        if (!this.alive || this.view !== view) return;
        view.pages.set(page, 'failed');
        this.changed();
      },
    );
  }

  // The grid tells which rows it draws; the pages with them and one beyond each end are asked for.
  readonly onRange = (first: number, last: number) => {
    const view = this.view;
    if (!view || view.unanswered) return;
    this.near = { first: pageOf(first), last: pageOf(last) };
    const from = Math.max(0, pageOf(first) - 1);
    const to = Math.min(pageOf(Math.max(0, view.matched - 1)), pageOf(last) + 1);
    for (let page = from; page <= to; page += 1) if (!view.pages.has(page)) this.fetchPage(view, page);
  };

  readonly retry = () => {
    const view = this.view;
    if (!view) {
      this.phase = 'first';
      this.error = null;
      this.ask({ q: '', sort: null, upTo: null });
      return;
    }
    if (view.unanswered) {
      this.ask({ ...view.selection });
      return;
    }
    for (const [page, state] of view.pages) if (state === 'failed') this.fetchPage(view, page);
  };

  readonly showNewRows = () => {
    if (this.view) this.ask({ ...this.view.selection, upTo: null });
  };

  // Rows this device appended: a view in the table's own order takes them at its end, as the next
  // places; a searched or sorted one is asked for again. True when they were taken at the end.
  appended(cells: readonly Row[]): boolean {
    this.total += cells.length;
    const view = this.view;
    if (!view) return false;
    const { q, sort, upTo } = view.selection;
    if (q === '' && !sort && !view.unanswered && upTo === view.matched) {
      cells.forEach((row, k) => view.rows.set(upTo + k, { n: upTo + k + 1, cells: row }));
      view.matched += cells.length;
      view.selection = { ...view.selection, upTo: upTo + cells.length };
      view.key = keyOf(view.selection);
      this.changed();
      return true;
    }
    this.ask({ ...view.selection, upTo: null });
    return false;
  }

  // The seed given again, grown by rows this device appended: its new last rows are taken as
  // appended. True when they were taken at the end.
  seedGrew(seed: SeedRows): boolean {
    if (seed.total <= this.seedTotal) return false;
    const added = seed.rows.slice(-(seed.total - this.seedTotal)).map((row) => row.cells);
    this.seedTotal = seed.total;
    return this.appended(added);
  }

  readonly rowAt = (index: number): PagedRow | undefined => this.view?.rows.get(index);

  // The rows kept, for sizing the grid and the export's progress.
  keptRows(): PagedRow[] {
    return this.view ? [...this.view.rows.values()] : [];
  }

  state() {
    const view = this.view;
    let failedAt: number | null = null;
    if (view) {
      for (const [page, state] of view.pages) {
        if (state === 'failed' && (failedAt === null || page * PAGE_ROWS < failedAt)) failedAt = page * PAGE_ROWS;
      }
    }
    return {
      phase: this.phase,
      error: this.error,
      head: this.head,
      matched: view?.matched ?? 0,
      total: this.total,
      newRows: view ? Math.max(0, this.total - view.selection.upTo) : 0,
      selection: view?.selection ?? null,
      busy: this.wantedKey !== null || (view ? [...view.pages.values()].includes('loading') : false),
      failedAt,
    };
  }
}
