import { authorizedRequest } from './apiClient';
import { envelope } from './answerShape';
import type { ResponseEnvelope } from './apiClient';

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

// The one-row body of an append: the texts of one submission, in column order.
export interface AppendBody {
  data: Row[];
}

type Fields = Record<string, unknown>;
const fields = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const toCell = (value: unknown): Cell =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

export const toRows = (value: unknown): Row[] =>
  Array.isArray(value) ? value.map((row) => (Array.isArray(row) ? row.map(toCell) : [])) : [];

export function toTableRecord(raw: unknown): TableRecord {
  const table = fields(raw);
  const headers = Array.isArray(table.headers) ? table.headers.map(text) : [];
  // Frozen, so the store takes a big table as it is instead of walking every row to freeze it.
  const data = Object.freeze(toRows(table.data)) as Row[];
  const record: TableRecord = { _id: text(table._id), title: text(table.title), headers, data };
  if (Array.isArray(table.colWidths)) {
    // A width that is not a positive number falls back to the default width when drawn.
    record.colWidths = table.colWidths.map((width) => (typeof width === 'number' && Number.isFinite(width) ? width : 0));
  }
  return record;
}

export const toTableRecords = (value: unknown): TableRecord[] => (Array.isArray(value) ? value.map(toTableRecord) : []);

export async function getTables(): Promise<TableRecord[]> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/tables' }, envelope({ data: 'list' }));
  return toTableRecords(answer.data);
}

// The key makes a resend of the same entry safe: the backend stores it once.
export async function appendRows(tableId: string, body: AppendBody, idempotencyKey?: string): Promise<Row[]> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>(
    {
      method: 'PUT',
      url: `/tables/append/${encodeURIComponent(tableId)}`,
      data: body,
      ...(idempotencyKey && { headers: { 'Idempotency-Key': idempotencyKey } }),
    },
    envelope({ rows: body.data.length }),
  );
  return toRows(answer.data);
}
