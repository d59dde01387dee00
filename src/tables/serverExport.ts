import { authorizationHeader } from '@/api/apiClient';
import { exportAddress, type RowsSelection } from '@/api/tableRowsApi';
import type { CsvDownload } from './csvDownload';
import { downloadCsv } from './downloadCsv';

// The file of a selection, written by the server and saved as it arrives. It does not go through
// the JSON client, so the signed-in user's token is put on it here.
export async function downloadTableExport(
  tableId: string,
  selection: RowsSelection,
  download: Omit<CsvDownload, 'url' | 'headers'>,
): Promise<void> {
  await downloadCsv({ url: exportAddress(tableId, selection), headers: await authorizationHeader(), ...download });
}
