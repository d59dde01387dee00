import { createSlice } from '@reduxjs/toolkit';

import { getForm, getForms, type FormDefinition, type FormSummary } from '@/api/formsApi';
import { appendRows, type AppendBody } from '@/api/tablesApi';
import { createApiThunk, failureText } from './createApiThunk';

export interface MemberFormState {
  loading: boolean;
  forms: FormSummary[];
  selectedForm: FormDefinition | null;
  error: string | null;
  // An append has its own phase, so the form stays on screen with what was typed, and the
  // form list beneath neither spins nor takes on the append's failure.
  appending: boolean;
  appendError: string | null;
}

export const initialMemberFormState: MemberFormState = {
  loading: false,
  forms: [],
  selectedForm: null,
  error: null,
  appending: false,
  appendError: null,
};

const FALLBACK = 'Unknown error';

export const fetchMemberForms = createApiThunk('memberForm/fetchAll', {
  logPrefix: 'Error fetching forms:',
  fallback: FALLBACK,
  run: () => getForms(),
});

export const fetchMemberFormById = createApiThunk('memberForm/fetchById', {
  logPrefix: 'Error fetching form:',
  fallback: FALLBACK,
  run: (id: string) => getForm(id),
});

export interface AppendArg {
  tableId: string;
  body: AppendBody;
}

export const appendDataToForm = createApiThunk('memberForm/update', {
  logPrefix: 'Error appending data:',
  fallback: FALLBACK,
  run: ({ tableId, body }: AppendArg) => appendRows(tableId, body),
});

const memberFormSlice = createSlice({
  name: 'memberForm',
  initialState: initialMemberFormState,
  reducers: {
    clearSelectedForm(state) {
      state.selectedForm = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchMemberForms.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchMemberForms.fulfilled, (state, action) => {
        state.loading = false;
        state.forms = action.payload;
      })
      .addCase(fetchMemberForms.rejected, (state, action) => {
        state.loading = false;
        state.error = failureText(action.payload, FALLBACK);
      })
      .addCase(fetchMemberFormById.pending, (state) => {
        state.loading = true;
        state.error = null;
        state.selectedForm = null;
        state.appendError = null;
      })
      .addCase(fetchMemberFormById.fulfilled, (state, action) => {
        state.loading = false;
        state.selectedForm = action.payload;
      })
      .addCase(fetchMemberFormById.rejected, (state, action) => {
        state.loading = false;
        state.error = failureText(action.payload, FALLBACK);
      })
      .addCase(appendDataToForm.pending, (state) => {
        state.appending = true;
        state.appendError = null;
      })
      .addCase(appendDataToForm.fulfilled, (state, action) => {
        state.appending = false;
        state.appendError = null;
        // Only the table the rows went to; another form may have been opened meanwhile.
        const table = state.selectedForm?.tableId;
        if (table && table._id === action.meta.arg.tableId) table.data.push(...action.payload);
      })
      .addCase(appendDataToForm.rejected, (state, action) => {
        state.appending = false;
        state.appendError = failureText(action.payload, FALLBACK);
      });
  },
});

export const { clearSelectedForm } = memberFormSlice.actions;
export default memberFormSlice.reducer;
