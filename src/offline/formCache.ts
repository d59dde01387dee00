import { toFormDefinition, toFormSummaries, toSentForm, type FormDefinition, type FormSummary, type SentForm } from '@/api/formsApi';
import type { Row } from '@/api/tablesApi';
import { deviceRecords } from '@/storage/deviceRecords';
import { parseRecord } from '@/utils/answerValues';
import { logger } from '@/utils/logger';
import { keptUserForStoredToken } from './keptUser';

// The last forms list and each opened form (with its table's rows), per user, so forms open
// without a connection. It is a cache: it stays within its budget, gives way to writes that
// must not fail, and a failure to write it only costs the copy.
export const FORM_CACHE_PREFIX = 'kelvara.cache.';
// A browser gives a page about 5 MB, and a phone's store cannot read back a value over about
// 2 MB: the cache keeps well below both, leaving the rest to the outbox, drafts and sign-in.
export const CACHE_BUDGET_BYTES = 1_000_000;
export const CACHE_VALUE_LIMIT_BYTES = 500_000;
// Raised whenever what a copy holds changes shape: a copy of another format is dropped, never
// misread. 2: forms kept as the server sends them (1 kept the app's own reading of them);
// 3: rows kept only as the user's role may read them (2 kept every row the table sent).
const FORMAT = 3;

interface CacheEntry<T> {
  format: typeof FORMAT;
  savedAt: string;
  value: T;
}

export interface Kept<T> {
  value: T;
  // ISO time the copy was saved.
  savedAt: string;
}

const listKey = (owner: string) => `${FORM_CACHE_PREFIX}${owner}.forms`;
const formKey = (owner: string, formId: string) => `${FORM_CACHE_PREFIX}${owner}.form.${formId}`;

// Whose cache: the user the stored token was last answered for; none before that answer.
const cacheOwner = async (): Promise<string | null> => (await keptUserForStoredToken())?.id ?? null;

// UTF-8 bytes of a text, as the phone's store counts them.
export function byteSize(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

// The form with as many of its table's last rows as fit the value limit: the oldest go first.
// The table's count of all rows stays, so the places of those kept stay right.
function fitForm(entry: CacheEntry<SentForm>): CacheEntry<SentForm> | null {
  const whole = byteSize(JSON.stringify(entry));
  if (whole <= CACHE_VALUE_LIMIT_BYTES) return entry;
  const table = entry.value.tableId;
  if (!table || table.data.length === 0) return null;
  const bare = { ...entry, value: { ...entry.value, tableId: { ...table, data: [] as Row[] } } };
  let size = byteSize(JSON.stringify(bare));
  if (size > CACHE_VALUE_LIMIT_BYTES) return null;
  // Rows are joined by commas inside the list: one more per row after the first.
  let kept = 0;
  for (let i = table.data.length - 1; i >= 0; i -= 1) {
    const next = size + byteSize(JSON.stringify(table.data[i])) + (kept > 0 ? 1 : 0);
    if (next > CACHE_VALUE_LIMIT_BYTES) break;
    size = next;
    kept += 1;
  }
  const data = kept === 0 ? [] : table.data.slice(table.data.length - kept);
  return { ...bare, value: { ...bare.value, tableId: { ...table, data } } };
}

const savedTime = (text: string): number => {
  try {
    const time = Date.parse((JSON.parse(text) as CacheEntry<unknown>).savedAt);
    return Number.isFinite(time) ? time : 0;
  } catch {
    return 0;
  }
};

// Writes one copy within the budget, making room by dropping the copies saved longest ago.
async function keep(key: string, entry: CacheEntry<unknown>): Promise<void> {
  try {
    const text = JSON.stringify(entry);
    const size = byteSize(text);
    if (size > CACHE_VALUE_LIMIT_BYTES) {
      await deviceRecords.remove(key);
      return;
    }
    const others = (await deviceRecords.list(FORM_CACHE_PREFIX)).filter((item) => item.key !== key);
    let used = others.reduce((sum, item) => sum + byteSize(item.text), 0);
    const oldestFirst = others.map((item) => ({ ...item, time: savedTime(item.text) })).sort((a, b) => a.time - b.time);
    const dropped: string[] = [];
    for (const item of oldestFirst) {
      if (used + size <= CACHE_BUDGET_BYTES) break;
      dropped.push(item.key);
      used -= byteSize(item.text);
    }
    await deviceRecords.removeMany(dropped);
    // A plain write: the cache never asks others to make room for it.
    await deviceRecords.put(key, entry);
  } catch (error) {
    logger.failure('Error keeping a form on the device:', error);
    await deviceRecords.remove(key).catch(() => {});
  }
}

export type CopyOutcome = { kind: 'kept'; value: unknown; savedAt: string } | { kind: 'dropped'; why: string };

// The one reader of a kept copy: what it holds is then made safe by the answer's own normaliser,
// as the server's answer is; a copy of another format, without its time or not holding a list
// (or a form) is dropped.
export function readCopy(text: string, holds: 'list' | 'form'): CopyOutcome {
  const parsed = parseRecord(text);
  if ('why' in parsed) return { kind: 'dropped', why: parsed.why };
  const entry = parsed.record;
  const { format, savedAt, value } = entry as Partial<CacheEntry<unknown>>;
  if (format !== FORMAT) return { kind: 'dropped', why: `format ${String(format)}` };
  if (typeof savedAt !== 'string' || !Number.isFinite(Date.parse(savedAt))) return { kind: 'dropped', why: 'no time' };
  const shaped = holds === 'list' ? Array.isArray(value) : !!value && typeof value === 'object' && !Array.isArray(value);
  return shaped ? { kind: 'kept', value, savedAt } : { kind: 'dropped', why: `no ${holds}` };
}

// A copy that cannot be read is removed, so it no longer holds its room.
async function read<T>(key: string, holds: 'list' | 'form', normalise: (value: unknown) => T): Promise<Kept<T> | null> {
  const text = await deviceRecords.get(key);
  if (!text) return null;
  const copy = readCopy(text, holds);
  if (copy.kind === 'dropped') {
    logger.info('Form kept on the device dropped:', copy.why);
    await deviceRecords.remove(key).catch(() => {});
    return null;
  }
  return { value: normalise(copy.value), savedAt: copy.savedAt };
}

const entryOf = <T>(value: T): CacheEntry<T> => ({ format: FORMAT, savedAt: new Date().toISOString(), value });

export async function keepFormList(forms: FormSummary[]): Promise<void> {
  const owner = await cacheOwner();
  if (owner) await keep(listKey(owner), entryOf(forms));
}

export async function keepForm(formId: string, form: FormDefinition): Promise<void> {
  const owner = await cacheOwner();
  if (!owner) return;
  const fitted = fitForm(entryOf(toSentForm(form)));
  if (fitted) await keep(formKey(owner, formId), fitted);
  else await deviceRecords.remove(formKey(owner, formId)).catch(() => {});
}

export async function keptFormList(): Promise<Kept<FormSummary[]> | null> {
  try {
    const owner = await cacheOwner();
    if (!owner) return null;
    return await read(listKey(owner), 'list', toFormSummaries);
  } catch {
    return null;
  }
}

export async function keptForm(formId: string): Promise<Kept<FormDefinition> | null> {
  try {
    const owner = await cacheOwner();
    if (!owner) return null;
    return await read(formKey(owner, formId), 'form', toFormDefinition);
  } catch {
    return null;
  }
}

// Every kept form with its rows, gone; the forms list stays, as it holds no rows. For a role that
// may no longer read them.
export async function dropKeptForms(): Promise<void> {
  try {
    const keys = (await deviceRecords.list(FORM_CACHE_PREFIX)).map((item) => item.key).filter((key) => key.includes('.form.'));
    await deviceRecords.removeMany(keys);
  } catch (error) {
    logger.failure('Error removing the forms kept on the device:', error);
  }
}

// Every user's copies, gone: at logout, and when a write that must not fail needs the space.
export async function emptyFormCache(): Promise<void> {
  try {
    const keys = (await deviceRecords.list(FORM_CACHE_PREFIX)).map((item) => item.key);
    await deviceRecords.removeMany(keys);
  } catch (error) {
    logger.failure('Error emptying the forms kept on the device:', error);
  }
}
