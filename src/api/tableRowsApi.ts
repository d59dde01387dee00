import { AppConfig } from '@/config/AppConfig';
import { authorizedRequest, type ResponseEnvelope } from './apiClient';
import { ApiFailure } from './apiFailure';
import { envelope } from './answerShape';
import { toRows, type Row } from './tablesApi';
import { figureOr0, listOf, recordOf, textOr } from '@/utils/answerValues';
import { wholeNumber } from '@/utils/safeNumbers';

// What a page or an export is taken from: the search, the sort and the rows in view.
export interface RowsSelection {
  q: string;
  sort: { column: number; dir: 'asc' | 'desc' } | null;
  // The highest row place taken in, as the first page answered; null before it has.
  upTo: number | null;
}

export interface PagedRow {
  // The row's place in the table counted from 1; it never changes.
  n: number;
  cells: Row;
}

export interface RowsPage {
  title: string;
  headers: string[];
  colWidths?: number[];
  total: number;
  matched: number;
  upTo: number;
  offset: number;
  rows: PagedRow[];
}

const count = (value: unknown, where: string): number | null => wholeNumber(value, where) ?? null;

const selectionParams = ({ q, sort, upTo }: RowsSelection): Record<string, string> => ({
  ...(q.trim() !== '' && { q: q.trim() }),
  ...(sort && { sort: String(sort.column), dir: sort.dir }),
  ...(upTo !== null && { upTo: String(upTo) }),
});

// A page whose counts or rows cannot be read fails: an empty page would look like an empty table.
export function toRowsPage(raw: unknown): RowsPage {
  const page = recordOf(raw);
  const [total, matched, upTo, offset] = (['total', 'matched', 'upTo', 'offset'] as const).map((key) => count(page[key], `rows page ${key}`));
  if (total === null || matched === null || upTo === null || offset === null || !Array.isArray(page.rows)) {
    throw new ApiFailure('unreadable');
  }
  const rows = page.rows.map((item): PagedRow => {
    const row = recordOf(item);
    const n = count(row.n, 'rows page row place');
    if (n === null || n < 1) throw new ApiFailure('unreadable');
    return { n, cells: toRows([row.cells])[0] };
  });
  const headers = listOf(page.headers).map((h) => textOr(h));
  const widths = Array.isArray(page.colWidths) ? { colWidths: page.colWidths.map(figureOr0) } : {};
  return { title: textOr(page.title), headers, ...widths, total, matched, upTo, offset, rows };
}

export async function getRowsPage(
  id: string,
  selection: RowsSelection,
  offset: number,
  limit: number,
  signal?: AbortSignal,
): Promise<RowsPage> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>(
    {
      method: 'GET',
      url: `/tables/${encodeURIComponent(id)}/rows`,
      params: { ...selectionParams(selection), offset: String(offset), limit: String(limit) },
      signal,
    },
    envelope({ data: 'object' }),
  );
  return toRowsPage(answer.data);
}

// The file of a selection, for a download that does not go through the JSON client.
export function exportAddress(id: string, selection: RowsSelection): string {
  const query = new URLSearchParams(selectionParams(selection)).toString();
  return `${AppConfig.BASE_URL}/tables/${encodeURIComponent(id)}/export.csv${query ? `?${query}` : ''}`;
}
