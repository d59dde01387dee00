import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// Phones: the file goes to the cache directory and out through the share sheet.
export async function saveCsvFile(name: string, text: string | readonly string[]): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(typeof text === 'string' ? text : text.join(''));
  await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: name });
}
