import { rowsText, waitingShareText } from '@/components/outboxTexts';

// What the table's controls say.
export const countText = (shown: number, all: number, searching: boolean, waiting: number) => {
  const rows = searching ? `${shown} of ${rowsText(all)}` : rowsText(all);
  return waiting > 0 ? `${rows}, ${waitingShareText(waiting)}` : rows;
};
export const NO_MATCH = 'No row matches your search.';
export const exportingText = (done: number, all: number) => `Exporting… ${done} of ${rowsText(all)}`;
// `matching`: the rows a search found, so the file is not taken for the whole table.
export const exportedText = (fileName: string, matching?: number) =>
  matching === undefined ? `Exported ${fileName}` : `Exported ${fileName} (${matching === 1 ? '1 matching row' : `${matching} matching rows`})`;
export const EXPORT_FAILED = 'The table could not be exported. Please try again.';
export const rowName = (position: number) => `Row ${position + 1}`;

// The grid over rows kept on the server.
export const pagedCountText = (matched: number, total: number, waiting: number) => {
  const rows = `${matched} of ${rowsText(total)}`;
  return waiting > 0 ? `${rows}, ${waitingShareText(waiting)}` : rows;
};
export const newRowsText = (k: number) => (k === 1 ? '1 new row' : `${k} new rows`);
export const LOADING_ROW = 'Row loading';
export const keptText = (kept: number, rowCount: number) =>
  kept === 0 ? 'No rows of this form are kept on this device' : `${kept} of ${rowsText(rowCount)} kept on this device`;
export const SEARCHING_KEPT = 'Searching the rows kept on this device.';
export const PAGE_FAILED = 'Could not load these rows.';
