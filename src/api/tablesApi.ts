import { authorizedRequest } from './apiClient';
import { envelope } from './answerShape';
import type { CallOptions, ResponseEnvelope } from './apiClient';
import { figureOr0, listOf, recordOf, textOr, type Fields } from '@/utils/answerValues';
import { wholeNumber } from '@/utils/safeNumbers';

// A cell as the backend stores it; anything else arriving is drawn as empty. A boolean is kept,
// so false sorts, searches and exports as a value.
export type Cell = string | number | boolean;
export type Row = Cell[];

export interface TableRecord {
  _id: string;
  title: string;
  headers: string[];
  data: Row[];
  colWidths?: number[];
}

// A table without its rows, as the Data list shows it.
export interface TableSummary {
  _id: string;
  title: string;
  headers: string[];
  colWidths?: number[];
  rowCount: number;
}

// The one-row body of an append: the texts of one submission, in column order.
export interface AppendBody {
  data: Row[];
}

const toCell = (value: unknown): Cell =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

export const toRows = (value: unknown): Row[] => listOf(value).map((row) => listOf(row).map(toCell));

// What a record and a summary share, made safe.
function toTableHead(table: Fields): Omit<TableSummary, 'rowCount'> {
  const headers = listOf(table.headers).map((h) => textOr(h));
  const head: Omit<TableSummary, 'rowCount'> = { _id: textOr(table._id), title: textOr(table.title), headers };
  // A width that is not a positive number falls back to the default width when drawn.
  if (Array.isArray(table.colWidths)) head.colWidths = table.colWidths.map(figureOr0);
  return head;
}

export function toTableRecord(raw: unknown): TableRecord {
  const table = recordOf(raw);
  const { colWidths, ...head } = toTableHead(table);
  // Frozen, so the store takes a big table as it is instead of walking every row to freeze it.
  const data = Object.freeze(toRows(table.data)) as Row[];
  return { ...head, data, ...(colWidths && { colWidths }) };
}

export function toTableSummary(raw: unknown): TableSummary {
  const table = recordOf(raw);
  return { ...toTableHead(table), rowCount: wholeNumber(table.rowCount, 'table rowCount') ?? 0 };
}

// The summary of a record that came with its rows.
export const summaryOf = ({ data, ...head }: TableRecord): TableSummary => ({ ...head, rowCount: data.length });

export const toTableRecords = (value: unknown): TableRecord[] => listOf(value).map(toTableRecord);

export async function getTables(): Promise<TableRecord[]> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/tables' }, envelope({ data: 'list' }));
  return toTableRecords(answer.data);
}

// Every table's head and row count, without the rows.
export async function getTableSummaries(): Promise<TableSummary[]> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/tables/summary' }, envelope({ data: 'list' }));
  // The check above let only a list through.
  return (answer.data as unknown[]).map(toTableSummary);
}

export async function getTable(id: string): Promise<TableRecord> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>(
    { method: 'GET', url: `/tables/${encodeURIComponent(id)}` },
    envelope({ data: 'object' }),
  );
  return toTableRecord(answer.data);
}

// The key makes a resend of the same entry safe: the backend stores it once.
export async function appendRows(tableId: string, body: AppendBody, idempotencyKey?: string, options?: CallOptions): Promise<Row[]> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>(
    {
      method: 'PUT',
      url: `/tables/append/${encodeURIComponent(tableId)}`,
      data: body,
      ...(idempotencyKey && { headers: { 'Idempotency-Key': idempotencyKey } }),
    },
    envelope({ rows: body.data.length }),
    options,
  );
  return toRows(answer.data);
}
