/*
 * Adapts the Redux store to the interface the sender works through: the sender reads state by
 * calling `view` and reports back through callbacks that dispatch thunks. `startOutbox` builds the
 * adapter and hands it over.
 */
import { formEntries } from '@/records/formEntries';
import { startSender } from '@/sync/sender';
import type { SyncHost, SyncView } from '@/sync/syncHost';
import type { AppStore } from './index';
import { fetchMemberFormById, settledFetch, showStoredRows } from './memberFormSlice';
import { userActions } from './userSlice';

// The store as the sender sees it: what it reads, and what a stored row does to the form on screen.
export function senderHost(store: AppStore): SyncHost {
  return {
    dispatch: (action) => store.dispatch(action),
    subscribe: (listener) => store.subscribe(listener),
    view: (): SyncView => {
      // Read afresh on each call, so a view held across an await may be out of date.
      const state = store.getState();
      const shown = state.memberForm;
      const fields = shown.selectedForm?.fields;
      // `openVoterId` is also null until the `voterRecord` slice has been injected, hence the
      // optional chaining.
      return {
        user: state.user.user,
        signInNeeded: state.outbox.signInNeeded,
        form:
          shown.formId && shown.selectedForm && !shown.formLoading
            ? {
                formId: shown.formId,
                tableId: shown.selectedForm.table?._id ?? null,
                labels: fields ? formEntries(fields) : null,
                fetchId: settledFetch(shown),
              }
            : null,
        openVoterId: state.voterRecord?.open?.voterId ?? null,
      };
    },
    rowsStored: (tableId, rows, basedOn) => void store.dispatch(showStoredRows(tableId, rows, basedOn)),
    tableChanged: (tableId) => {
      const shown = store.getState().memberForm;
      // With table "a" on screen, a change to "b" fetches nothing; neither does one arriving
      // during a load.
      if (shown.formId && !shown.formLoading && shown.selectedForm?.table?._id === tableId) {
        void store.dispatch(fetchMemberFormById(shown.formId));
      }
    },
    // Permission checks read the stored user, so it is fetched again; if that fails, the old one
    // stays.
    roleRefused: () => void store.dispatch(userActions.getCurrentUser()),
  };
}

// Starts the one sender on this store; the result stops it.
export const startOutbox = (store: AppStore): (() => void) => startSender(senderHost(store));
