import { formEntries } from '../src/records/formEntries';
import type { FieldKind, SentField, SentOption } from '../src/records/formField';
import type { Cell } from './seed/forms';

// The rows a typed form's table takes: one cell per entry, and every non-empty cell of its field's
// kind. Never the required rule (a hidden field is sent as "") nor a bound given as "today" (a row
// waiting on a phone may arrive days later). A table fed only by text forms takes any row, as before.

const TYPED_KINDS = new Set<string>(['phone', 'date', 'choice', 'multi', 'yesno'] satisfies FieldKind[]);
const TYPED_KEYS = ['options', 'min', 'max', 'decimals', 'length', 'maxSelected', 'showIf', 'default'] as const;

export const isTypedForm = (fields: readonly SentField[]) =>
  fields.some((field) => TYPED_KINDS.has(field.inputType ?? '') || TYPED_KEYS.some((key) => field[key] !== undefined));

const valueOf = (option: SentOption) => (typeof option === 'string' ? option : option.value);
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?$/;

function isDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// What is wrong with one non-empty cell, or null.
function cellProblem(field: SentField, cell: string): string | null {
  const values = (field.options ?? []).map(valueOf);
  switch (field.inputType) {
    case 'number': {
      if (!NUMBER.test(cell)) return 'is not a number';
      const decimals = cell.includes('.') ? cell.split('.')[1].length : 0;
      if (decimals > (field.decimals ?? 0)) return `takes at most ${field.decimals ?? 0} decimals`;
      const n = Number(cell);
      if (typeof field.min === 'number' && n < field.min) return `is below ${field.min}`;
      if (typeof field.max === 'number' && n > field.max) return `is above ${field.max}`;
      return null;
    }
    case 'phone':
      return /^\d+$/.test(cell) && cell.length === (field.length ?? 10) ? null : `takes ${field.length ?? 10} digits`;
    case 'date': {
      if (!isDay(cell)) return 'is not a date as YYYY-MM-DD';
      const fixed = (bound: unknown): bound is string => typeof bound === 'string' && bound !== 'today';
      if (fixed(field.min) && cell < field.min) return `is before ${field.min}`;
      if (fixed(field.max) && cell > field.max) return `is after ${field.max}`;
      return null;
    }
    case 'yesno':
      return cell === 'Yes' || cell === 'No' ? null : 'is not "Yes" or "No"';
    case 'choice':
      return values.length === 0 || values.includes(cell) ? null : 'is not one of the choices';
    case 'multi':
      return values.length === 0 || cell.split('; ').every((part) => values.includes(part)) ? null : 'holds a value that is not one of the choices';
    default:
      return null;
  }
}

// The message for the first row that does not fit, naming its column; null when every row fits.
export function appendProblem(fields: readonly SentField[], rows: readonly Cell[][]): string | null {
  if (!isTypedForm(fields)) return null;
  const entries = formEntries(fields);
  const governing = entries.map((label) => fields.find((field) => field.label === label)!);
  for (const row of rows) {
    if (row.length !== entries.length) return `A row of this table has ${entries.length} cells, not ${row.length}`;
    for (let i = 0; i < row.length; i += 1) {
      const cell = String(row[i]);
      if (cell === '') continue;
      const problem = cellProblem(governing[i], cell);
      if (problem) return `${entries[i]}: "${cell}" ${problem}`;
    }
  }
  return null;
}

interface FormSource {
  forms(): { _id: string }[];
  form(id: string): { fields: SentField[]; tableId: { _id: string } } | undefined;
}

// The stand-in's forms are fixed once seeded, so which typed form feeds each table is read once per store.
const typedFeeds = new WeakMap<FormSource, Map<string, SentField[]>>();

function feedsOf(store: FormSource): Map<string, SentField[]> {
  let feeds = typedFeeds.get(store);
  if (!feeds) {
    feeds = new Map();
    for (const { _id } of store.forms()) {
      const form = store.form(_id);
      if (form && isTypedForm(form.fields) && !feeds.has(form.tableId._id)) feeds.set(form.tableId._id, form.fields);
    }
    typedFeeds.set(store, feeds);
  }
  return feeds;
}

// The refusal for rows that do not fit the typed form feeding this table, or null.
export function checkAppend(store: FormSource, tableId: string, rows: readonly Cell[][]): string | null {
  const fields = feedsOf(store).get(tableId);
  return fields ? appendProblem(fields, rows) : null;
}
