import { rowsText, waitingShareText } from '../outbox/outboxTexts';

// What the table's controls say.
export const countText = (shown: number, all: number, searching: boolean, waiting: number) => {
  const rows = searching ? `${shown} of ${rowsText(all)}` : rowsText(all);
  return waiting > 0 ? `${rows}, ${waitingShareText(waiting)}` : rows;
};
export const NO_MATCH = 'No row matches your search.';
export const exportingText = (done: number, all: number) => `Exporting… ${done} of ${rowsText(all)}`;
export const exportedText = (fileName: string) => `Exported ${fileName}`;
export const EXPORT_FAILED = 'The table could not be exported. Please try again.';
export const rowName = (position: number) => `Row ${position + 1}`;
