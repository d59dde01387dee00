import type { UnknownAction } from '@reduxjs/toolkit';

import type { Row } from '@/api/tablesApi';

// What the sender needs of the app above it, given at start (the store layer builds it).
export interface SyncHost {
  dispatch(action: UnknownAction): unknown;
  view(): SyncView;
  // Called after every change of what `view` reads.
  subscribe(listener: () => void): () => void;
  // Rows the backend stored for a table, shown once on the form on screen: added when the
  // table shown is the fetch `basedOn`, else the form is fetched again.
  rowsStored(tableId: string, rows: Row[], basedOn: string | null): void;
  // Another tab sent rows of this table: the form on screen, if it shows it, is fetched again.
  tableChanged(tableId: string): void;
  // The server refused a write for the user's role: the user's record is fetched again.
  roleRefused(): void;
}

export interface SyncView {
  // The signed-in user's record as the store holds it: a new object when fetched again.
  user: { id: string };
  signInNeeded: boolean;
  // The form on screen once fetched, else null.
  form: ShownForm | null;
  // The voter whose record is open on screen, which says itself when its saves go out.
  openVoterId: number | null;
}

export interface ShownForm {
  formId: string;
  tableId: string | null;
  // The labels of its fields, or null when it has no field list.
  labels: string[] | null;
  // The fetch the table on screen came from; null while one is on its way.
  fetchId: string | null;
}
