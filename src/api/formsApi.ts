import { authorizedRequest } from './apiClient';
import { envelope } from './answerShape';
import { toTableRecord, type TableRecord } from './tablesApi';
import type { ResponseEnvelope } from './apiClient';
import { toFieldDefinition, type FieldDefinition } from '@/forms/fieldDefinition';
import { formEntries } from '@/records/formEntries';
import { isRecord, listOf, recordOf, textOr } from '@/utils/answerValues';
import { wholeNumber } from '@/utils/safeNumbers';

export type { FieldDefinition } from '@/forms/fieldDefinition';

export interface FormSummary {
  _id: string;
  title: string;
  icon: string;
}

export interface FormDefinition {
  _id: string;
  title: string;
  // Null when the definition carries no field list: then no form is shown.
  fields: FieldDefinition[] | null;
  // The table the submissions go to (the wire's `tableId`); null when the definition embeds none.
  table: FormTable | null;
}

// A form's table; from a backend that sends only its last rows, with the count of rows before them.
export type FormTable = TableRecord & { rowsBefore?: number };

// The rows a form comes with: its table's last ones, the earlier fetched as they are scrolled to.
export const FORM_ROWS = 100;

export const toFormSummaries = (value: unknown): FormSummary[] =>
  listOf(value).map((raw, index) => {
    const form = recordOf(raw);
    return { _id: textOr(form._id) || `form-${index}`, title: textOr(form.title), icon: textOr(form.icon) };
  });

export function toFormDefinition(raw: unknown): FormDefinition {
  const form = recordOf(raw);
  const list = Array.isArray(form.fields) ? form.fields.map(toFieldDefinition) : null;
  const table: FormTable | null = isRecord(form.tableId) ? toTableRecord(form.tableId) : null;
  // The server's count of all rows: a count below the rows sent cannot be right, and the table
  // is then taken as whole.
  const rowCount = wholeNumber(recordOf(form.tableId).rowCount, 'form table rowCount');
  if (table && rowCount !== undefined && rowCount >= table.data.length) table.rowsBefore = rowCount - table.data.length;
  return { _id: textOr(form._id), title: textOr(form.title), fields: list, table };
}

// A form's table as the server sends it: with the count of all its rows when it sent only the last.
export type SentTable = TableRecord & { rowCount?: number };
export interface SentForm {
  _id: string;
  title: string;
  fields?: FieldDefinition[];
  tableId: SentTable | null;
}

// A form back in the shape the server sends, for the device's copy: reading it back through
// `toFormDefinition` gives the same form, whatever the normaliser learns to read later.
export function toSentForm({ fields: list, table, ...head }: FormDefinition): SentForm {
  let sentTable: SentTable | null = null;
  if (table) {
    const { rowsBefore, ...record } = table;
    sentTable = rowsBefore === undefined ? record : { ...record, rowCount: rowsBefore + record.data.length };
  }
  return { ...head, ...(list && { fields: list }), tableId: sentTable };
}

export async function getForms(): Promise<FormSummary[]> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/forms' }, envelope({ data: 'list' }));
  return toFormSummaries(answer.data);
}

export async function getForm(id: string): Promise<FormDefinition> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>(
    // A backend that ignores `rows` sends the whole table, which is as good.
    { method: 'GET', url: `/forms/${encodeURIComponent(id)}`, params: { rows: String(FORM_ROWS) } },
    envelope({ data: 'object' }),
  );
  return toFormDefinition(answer.data);
}

// Entered values: label → text, in the order the labels first appear among the fields.
// A Map keeps that order for every label, digits included, and takes any text as a key.
export type EnteredValues = ReadonlyMap<string, string>;

export function emptyValues(list: FieldDefinition[]): Map<string, string> {
  return new Map(formEntries(list).map((label) => [label, '']));
}

// The submitted row: one text per distinct label, in field order, exactly as typed.
export const submittedRow = (values: EnteredValues): string[] => [...values.values()];

// Entries kept by label (a draft, a refused entry) placed on a form as it is now. A value whose
// label the form no longer has cannot be placed: those that are not empty are counted, and kept
// to be shown beside the form.
export function placeByLabel(
  list: FieldDefinition[],
  entries: Iterable<readonly [string, string]>,
): { values: Map<string, string>; unplaced: number; offForm: [string, string][] } {
  const values = emptyValues(list);
  const offForm: [string, string][] = [];
  for (const [label, value] of entries) {
    if (values.has(label)) values.set(label, value);
    else if (value.trim() !== '') offForm.push([label, value]);
  }
  return { values, unplaced: offForm.length, offForm };
}
