import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { newIdempotencyKey } from '@/api/idempotencyKey';
import type { AppendBody } from '@/api/tablesApi';
import { queueAppend, removeRecords, replacingOnce, type NewAppend } from '@/outbox/outboxStore';
import { formEntries } from '@/records/formEntries';
import { logger } from '@/utils/logger';
import { selectAppend, type MemberFormState } from './memberFormSlice';
import { awaitFirstSend } from './outboxActions';
import { entryQueued, type OutboxState } from './outboxSlice';

// "Add" on a member form: the entry goes into the outbox first, so every send of it carries its
// key, and the one sender sends it. Nothing here sends.

export interface EntryArg {
  tableId: string;
  body: AppendBody;
  // The same key for every send of the same entry, so a resend is stored once.
  idempotencyKey: string;
  // The "Not sent" entry this one replaces, which leaves the device in the same step.
  replaces?: string;
}

interface TakeState {
  memberForm: MemberFormState;
  user: { user: { id: string } };
  outbox: OutboxState;
}

type TakeDispatch = ThunkDispatch<TakeState, unknown, UnknownAction>;

// How "Add" took the entry. taken: it is in the outbox, its first send awaited by `key`
// (`unkept`: held in memory only, the device could not keep it, so the form stays filled until
// it is sent or refused). noUser: the signed-in user is not known yet, so no token can be
// trusted with it; it stays on screen. noForm, noFields, otherTable: the form on screen is not
// one an entry can be made on as it is now. busy: this table's append is already under way.
// gone: the "Not sent" entry it replaces was sent or discarded meanwhile (another tab).
export type TakeResult =
  | { kind: 'taken'; key: string; unkept: boolean }
  | { kind: 'noUser' | 'noForm' | 'noFields' | 'otherTable' | 'busy' | 'gone' };

export const ENTRY_WAITS_FOR_SIGN_IN =
  'This entry waits until your account is confirmed: it stays here and is added once you are signed in.';
export const FORM_NOT_READY: Record<'noForm' | 'noFields' | 'otherTable', string> = {
  noForm: 'This form is not open any more, so the entry was not added. Your entries are still here.',
  noFields: 'This form has no fields to take the entry, so it was not added. Your entries are still here.',
  otherTable: 'This form changed on the server while you typed, so the entry was not added. Your entries are still here: press "Add" again.',
};

// What the outbox needs to send the entry: who made it, on which form as it is now.
function newEntry(state: TakeState, arg: EntryArg): NewAppend | TakeResult {
  const { selectedForm, formId } = state.memberForm;
  const userId = state.user.user.id;
  if (!formId || !selectedForm) return { kind: 'noForm' };
  if (!selectedForm.fields) return { kind: 'noFields' };
  if (selectedForm.table?._id !== arg.tableId) return { kind: 'otherTable' };
  if (!userId) return { kind: 'noUser' };
  return {
    key: arg.idempotencyKey || newIdempotencyKey(),
    userId,
    formId,
    tableId: arg.tableId,
    formTitle: selectedForm.title,
    rows: arg.body.data,
    labels: formEntries(selectedForm.fields),
  };
}

export const takeEntry =
  (arg: EntryArg) =>
  async (dispatch: TakeDispatch, getState: () => TakeState): Promise<TakeResult> => {
    if (selectAppend(getState(), arg.tableId)?.requestId) return { kind: 'busy' };
    const entry = newEntry(getState(), arg);
    if (!('userId' in entry)) return entry;
    const take = async (): Promise<TakeResult> => {
      const record = await queueAppend(entry);
      const replaced = arg.replaces && arg.replaces !== entry.key ? arg.replaces : undefined;
      if (replaced) await removeRecords([replaced]).catch((error: unknown) => logger.failure('Error removing the entry replaced:', error));
      // Still signed in as its maker: the list shows it at once.
      if (getState().user.user.id === entry.userId) dispatch(entryQueued({ record, replaced }));
      return { kind: 'taken', key: record.key, unkept: record.unkept === true };
    };
    const { replaces } = arg;
    const taken =
      replaces && replaces !== entry.key
        ? await replacingOnce(replaces, (there) => (there ? take() : Promise.resolve<TakeResult>({ kind: 'gone' })))
        : await take();
    if (taken.kind === 'taken') await dispatch(awaitFirstSend(taken.key));
    return taken;
  };
