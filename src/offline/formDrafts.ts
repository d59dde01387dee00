import { deviceRecords, putMakingRoom } from '@/storage/deviceRecords';
import { markDraftsDiscarded } from './draftDiscardMark';
import { isRecord as isObject, isText } from '@/utils/answerValues';

// A form's unfinished entries kept on the device, per user and form, so they survive leaving
// the screen, a reload and a restart. Values are kept by label: the form may change before they
// are recovered. Each screen that saves uses a key of its own, so two tabs on one form never
// write over each other, and a draft this version cannot read is left under its key.
export const DRAFT_PREFIX = 'kelvara.draft.';
// Format 2 may name the "Not sent" entry a draft replaces: an older version, which would recover
// the draft without it and store the entry twice, leaves it unread. Format 1 is still read.
export const DRAFT_FORMAT = 2;
const OLDER_FORMATS: readonly unknown[] = [1];

export interface FormDraft {
  format: typeof DRAFT_FORMAT;
  // The storage key it lives under.
  key: string;
  userId: string;
  formId: string;
  // ISO time it was saved; shown only.
  savedAt: string;
  // Label and value, in the form's order.
  entries: [string, string][];
  // The form's labels when it was saved.
  labels: string[];
  // The key of the "Not sent" entry these entries were opened from: "Add" takes its place.
  replaces?: string;
}

// '/' is escaped in each part, so one form's prefix never takes in another's keys.
export const draftPrefix = (userId: string, formId: string) =>
  `${DRAFT_PREFIX}${encodeURIComponent(userId)}/${encodeURIComponent(formId)}/`;

export const newDraftKey = (userId: string, formId: string) =>
  `${draftPrefix(userId, formId)}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

export const isEmptyDraft = (entries: Iterable<readonly [string, string]>) =>
  [...entries].every(([, value]) => value.trim() === '');

const isEntry = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && isText(value[0]) && isText(value[1]);

// Half of a surrogate pair cannot be escaped into a key: a draft naming one is no form's.
function storedUnder(key: string, userId: string, formId: string): boolean {
  try {
    return key.startsWith(draftPrefix(userId, formId));
  } catch {
    return false;
  }
}

// The draft when this version can read it and it belongs where it is stored; else null.
export function readDraft(key: string, text: string): FormDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || !(value.format === DRAFT_FORMAT || OLDER_FORMATS.includes(value.format)) || value.key !== key) return null;
  const { userId, formId, savedAt, entries, labels, replaces } = value;
  if (![userId, formId, savedAt].every(isText) || Number.isNaN(Date.parse(savedAt as string))) return null;
  if (!storedUnder(key, userId as string, formId as string)) return null;
  if (!Array.isArray(entries) || !entries.every(isEntry)) return null;
  if (!Array.isArray(labels) || !labels.every(isText)) return null;
  if (replaces !== undefined && (!isText(replaces) || replaces === '')) return null;
  return { ...(value as unknown as FormDraft), format: DRAFT_FORMAT };
}

// Users whose drafts were discarded at sign-out: an open form of theirs, closed by the sign-out,
// must not write its draft back. A form opened for them again (they signed in) ends it.
const discarded = new Set<string>();

// This tab writes none of the user's drafts again until a form is opened for them anew.
export function stopSavingDrafts(userId: string): void {
  discarded.add(userId);
}

// The user's readable drafts of one form, newest first.
export async function listDrafts(userId: string, formId: string): Promise<FormDraft[]> {
  discarded.delete(userId);
  const stored = await deviceRecords.list(draftPrefix(userId, formId));
  return stored
    .flatMap(({ key, text }) => readDraft(key, text) ?? [])
    .sort((a, b) => Date.parse(b.savedAt) - Date.parse(a.savedAt));
}

export const saveDraft = (draft: FormDraft): Promise<void> =>
  discarded.has(draft.userId) ? Promise.resolve() : putMakingRoom(draft.key, draft);

// Every draft of the user, of every form ("Discard and sign out").
export async function discardUserDrafts(userId: string): Promise<void> {
  discarded.add(userId);
  // Before the drafts go: a tab that saves one meanwhile then finds the mark and removes it.
  await markDraftsDiscarded(userId);
  const stored = await deviceRecords.list(`${DRAFT_PREFIX}${encodeURIComponent(userId)}/`);
  await deviceRecords.removeMany(stored.map((item) => item.key));
}

export const removeDrafts = (keys: string[]) => deviceRecords.removeMany(keys);

// Whether a save failed for want of space: the form then says its entries are not kept.
export { isOutOfSpace } from '@/storage/deviceRecords';
