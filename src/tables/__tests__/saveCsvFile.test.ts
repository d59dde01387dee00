/*
 * Checks the phone version of saveCsvFile with the file system and sharing modules replaced by
 * fakes. Sharing support is asked first, then the file is written, then the share sheet opens on
 * its address.
 */
import * as Sharing from 'expo-sharing';
import { saveCsvFile } from '@/tables/saveCsvFile';
import { writtenFiles } from '@/testing/fakeFileSystem';

// Jest lifts these calls above the imports, so each factory loads the fake itself.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakeFileSystem').fakeFileSystem());
jest.mock('expo-sharing', () => jest.requireActual('@/testing/fakeFileSystem').fakeSharing());

const written = writtenFiles();
const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);

beforeEach(() => {
  written.clear();
  share.mockClear();
  // Set again before each test, because the unavailable case changes the answer for all later
  // calls.
  isAvailable.mockResolvedValue(true);
});

test('writes the file in the cache directory and opens the share sheet for it', async () => {
  await saveCsvFile('household-visit-2026-12-25-0930.csv', '\uFEFFName\r\nAsha');
  expect(written.get('file:///cache/household-visit-2026-12-25-0930.csv')).toBe('\uFEFFName\r\nAsha');
  expect(share).toHaveBeenCalledWith('file:///cache/household-visit-2026-12-25-0930.csv', {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'household-visit-2026-12-25-0930.csv',
  });
});

test('fails, writing nothing, on a device that cannot share', async () => {
  isAvailable.mockResolvedValue(false);
  await expect(saveCsvFile('t.csv', 'x')).rejects.toThrow('Sharing is not available on this device');
  expect(written.size).toBe(0);
  expect(share).not.toHaveBeenCalled();
});

test('a share sheet that fails fails the save', async () => {
  // The file is already written by then; the rejection reaches the caller because saveCsvFile
  // awaits the share.
  share.mockRejectedValueOnce(new Error('Share sheet failed'));
  await expect(saveCsvFile('t.csv', 'x')).rejects.toThrow('Share sheet failed');
});
