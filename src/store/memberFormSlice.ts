import { createSlice, type PayloadAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import { verdictOf } from '@/api/apiFailure';
import { getForm, getForms, type FormDefinition, type FormSummary } from '@/api/formsApi';
import { appendRows, type AppendBody, type Row } from '@/api/tablesApi';
import { keepForm, keepFormList, keptForm, keptFormList } from '@/offline/formCache';
import { createApiThunk, failureText } from './createApiThunk';

// One table's append: in flight while `requestId` is set; `error` is how the last one failed.
export interface AppendEntry {
  tableId: string;
  requestId: string | null;
  // The form fetch whose table was on screen when the append started: rows are added only to
  // that same fetch's table, never on top of a newer one that may hold them already.
  basedOn: string | null;
  error: string | null;
}

export interface MemberFormState {
  // The form list's own phase, so opening a form neither spins nor fails the list beneath.
  loading: boolean;
  forms: FormSummary[];
  error: string | null;
  selectedForm: FormDefinition | null;
  formLoading: boolean;
  formError: string | null;
  // The latest form fetch; an answer to an older one is not shown.
  formRequestId: string | null;
  // The fetch the form shown came from: a fetch again keeps the form drawn until its answer.
  shownFetch: string | null;
  formId: string | null;
  // Set while the form shown is the device's copy, the server having not answered.
  formSavedOnDevice: SavedOnDevice | null;
  // When the form list shown came from the device: the time it was kept.
  listSavedAt: string | null;
  // Per table, so a stalled append closes "Add" only on its own table's form.
  appends: AppendEntry[];
}

export const initialMemberFormState: MemberFormState = {
  loading: false,
  forms: [],
  error: null,
  selectedForm: null,
  formLoading: false,
  formError: null,
  formRequestId: null,
  shownFetch: null,
  formId: null,
  formSavedOnDevice: null,
  listSavedAt: null,
  appends: [],
};

const FALLBACK = 'Unknown error';

// The list and the forms come from the device only when the server could not answer; a
// refusal is shown as it is.
// `again`: the list shown from the device fetched anew; it stays drawn meanwhile, and a failure
// leaves it as it was.
export const fetchMemberForms = createApiThunk('memberForm/fetchAll', {
  logPrefix: 'Error fetching forms:',
  fallback: FALLBACK,
  // `savedAt`: the list was shown from the device, kept then.
  run: async (_arg: { again?: boolean } | void): Promise<{ forms: FormSummary[]; savedAt?: string }> => {
    try {
      const forms = await getForms();
      await keepFormList(forms);
      return { forms };
    } catch (error) {
      const kept = verdictOf(error) !== 'wait' ? null : await keptFormList();
      if (!kept) throw error;
      return { forms: kept.value, savedAt: kept.savedAt };
    }
  },
});

// When a form is shown from the device: when it was saved, and how many of its rows it holds.
export interface SavedOnDevice {
  savedAt: string;
  rows: number;
}

export const fetchMemberFormById = createApiThunk('memberForm/fetchById', {
  logPrefix: 'Error fetching form:',
  fallback: FALLBACK,
  run: async (id: string): Promise<FormDefinition & { savedOnDevice?: SavedOnDevice }> => {
    try {
      const form = await getForm(id);
      await keepForm(id, form);
      return form;
    } catch (error) {
      const kept = verdictOf(error) !== 'wait' ? null : await keptForm(id);
      if (!kept) throw error;
      return { ...kept.value, savedOnDevice: { savedAt: kept.savedAt, rows: kept.value.table?.data.length ?? 0 } };
    }
  },
});

export interface AppendArg {
  tableId: string;
  body: AppendBody;
  // The same key for every send of the same entry, so a resend is stored once.
  idempotencyKey?: string;
}

export const appendDataToForm = createApiThunk('memberForm/update', {
  logPrefix: 'Error appending data:',
  fallback: FALLBACK,
  run: ({ tableId, body, idempotencyKey }: AppendArg) => appendRows(tableId, body, idempotencyKey),
});

interface HasMemberForm {
  memberForm: MemberFormState;
}

// The table's append entry as stored (a stable value for a selector), if it has one.
export const selectAppend = (state: HasMemberForm, tableId: string | undefined): AppendEntry | undefined =>
  state.memberForm.appends.find((item) => item.tableId === tableId);

export const SAVED_ON_DEVICE = 'Saved on this device. It will be sent when the connection returns.';

type AddDispatch = ThunkDispatch<HasMemberForm, unknown, UnknownAction>;

// The form fetch a write can add its rows to: the one on screen, unless one is still on its way,
// whose answer may or may not hold the rows already (then the form is fetched once more).
export const settledFetch = (state: MemberFormState): string | null => (state.formLoading ? null : state.formRequestId);

// Rows are shown once: added only to the table of the fetch they were sent from, never on top of
// a newer fetch that may hold them already.
const showsFetch = (state: MemberFormState, basedOn: string | null) => state.formRequestId === basedOn;

// Rows the backend stored for a table, shown once: added to the table on screen when it is the
// fetch the rows were sent from; a form fetched again meanwhile is fetched once more.
export const showStoredRows =
  (tableId: string, rows: Row[], basedOn: string | null) =>
  (dispatch: AddDispatch, getState: () => HasMemberForm): 'added' | 'stored' => {
    const state = getState().memberForm;
    if (showsFetch(state, basedOn)) {
      dispatch(rowsStored({ tableId, rows }));
      return 'added';
    }
    // The form on screen (or loading) shows this table: fetched again, so it shows them once.
    if (state.formId && (state.formLoading || state.selectedForm?.table?._id === tableId)) {
      dispatch(fetchMemberFormById(state.formId));
    }
    return 'stored';
  };

const entryOf = (state: MemberFormState, tableId: string) => state.appends.find((item) => item.tableId === tableId);

const memberFormSlice = createSlice({
  name: 'memberForm',
  initialState: initialMemberFormState,
  reducers: {
    clearSelectedForm(state) {
      state.selectedForm = null;
    },
    // Rows stored for this table elsewhere than by its own append (sent from the outbox).
    rowsStored(state, action: PayloadAction<{ tableId: string; rows: Row[] }>) {
      const table = state.selectedForm?.table;
      if (table && table._id === action.payload.tableId) table.data = [...table.data, ...action.payload.rows];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchMemberForms.pending, (state, action) => {
        if (action.meta.arg?.again) return;
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchMemberForms.fulfilled, (state, action) => {
        state.loading = false;
        state.forms = action.payload.forms;
        state.listSavedAt = action.payload.savedAt ?? null;
      })
      .addCase(fetchMemberForms.rejected, (state, action) => {
        if (action.meta.arg?.again) return;
        state.loading = false;
        state.error = failureText(action.payload, FALLBACK);
      })
      .addCase(fetchMemberFormById.pending, (state, action) => {
        // The form on screen fetched again (rows stored here or in another tab) stays drawn,
        // with whatever is typed on it, until the answer replaces its table.
        const refetch = state.formId === action.meta.arg && state.selectedForm !== null;
        state.formLoading = true;
        state.formError = null;
        if (!refetch) {
          state.selectedForm = null;
          state.formSavedOnDevice = null;
          state.shownFetch = null;
        }
        state.formRequestId = action.meta.requestId;
        state.formId = action.meta.arg;
        // A form opened again starts without the failures of earlier appends.
        state.appends = state.appends.filter((item) => item.requestId !== null);
      })
      .addCase(fetchMemberFormById.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.formRequestId) return;
        state.formLoading = false;
        const { savedOnDevice, ...form } = action.payload;
        state.selectedForm = form;
        state.shownFetch = action.meta.requestId;
        state.formSavedOnDevice = savedOnDevice ?? null;
      })
      .addCase(fetchMemberFormById.rejected, (state, action) => {
        if (action.meta.requestId !== state.formRequestId) return;
        state.formLoading = false;
        state.formError = failureText(action.payload, FALLBACK);
      })
      .addCase(appendDataToForm.pending, (state, action) => {
        const { tableId } = action.meta.arg;
        const entry = { tableId, requestId: action.meta.requestId, basedOn: settledFetch(state), error: null };
        state.appends = [...state.appends.filter((item) => item.tableId !== tableId), entry];
      })
      .addCase(appendDataToForm.fulfilled, (state, action) => {
        const { tableId } = action.meta.arg;
        const entry = entryOf(state, tableId);
        const basedOn = entry?.requestId === action.meta.requestId ? entry.basedOn : null;
        if (entry?.requestId === action.meta.requestId) state.appends = state.appends.filter((item) => item !== entry);
        // Only to the table the rows went to, as it was fetched when the append started.
        const table = state.selectedForm?.table;
        if (table && table._id === tableId && showsFetch(state, basedOn)) table.data = [...table.data, ...action.payload];
      })
      .addCase(appendDataToForm.rejected, (state, action) => {
        const entry = entryOf(state, action.meta.arg.tableId);
        if (!entry || entry.requestId !== action.meta.requestId) return;
        entry.requestId = null;
        entry.error = failureText(action.payload, FALLBACK);
      });
  },
});

export const { clearSelectedForm, rowsStored } = memberFormSlice.actions;
export default memberFormSlice.reducer;
