import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CsvDownload } from './csvDownload';

// Phones: the file is written to the cache directory as it arrives, never held by the script,
// and goes out through the share sheet. A download that fails or is stopped leaves no file.
export async function downloadCsv({ url, headers, name, signal, onProgress }: CsvDownload): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const file = new File(Paths.cache, name);
  try {
    await File.downloadFileAsync(url, file, {
      headers,
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten }) => onProgress({ bytes: bytesWritten }),
    });
  } catch (failure) {
    if (file.exists) file.delete();
    throw failure;
  }
  await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: name });
}
