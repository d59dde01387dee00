/*
 * Checks the browser version of saveCsvFile, which encodes the text into a Blob, clicks a
 * temporary link and revokes the address later. Each test puts its own document on the global
 * object, spies on the URL functions and undoes both in a finally block. The first test needs fake
 * timers to hold back the revoke; the second needs real ones.
 */
import { saveCsvFile } from '@/tables/saveCsvFile.web';

// The test environment has no page: a small one stands in, holding the links put in it.
interface FakeLink {
  href: string;
  download: string;
  style: Record<string, string>;
  click: () => void;
  remove: () => void;
}

test('downloads the text as a CSV file under its name, then lets the file go', async () => {
  const page: FakeLink[] = [];
  const clicks: { href: string; download: string; inPage: boolean }[] = [];
  const fakeDocument = {
    createElement: (tag: string) => {
      expect(tag).toBe('a');
      const link: FakeLink = {
        href: '',
        download: '',
        style: {},
        // Copies the link's state at the moment of the click, since the link is removed straight
        // afterwards.
        click: () => clicks.push({ href: link.href, download: link.download, inPage: page.includes(link) }),
        remove: () => page.splice(page.indexOf(link), 1),
      };
      return link;
    },
    body: { appendChild: (link: FakeLink) => page.push(link) },
  };
  Object.assign(globalThis, { document: fakeDocument });
  const blobs: Blob[] = [];
  const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:table-1';
  });
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  try {
    // The text is far shorter than one piece, so encoding sets no timer and this await ends under
    // fake timers.
    await saveCsvFile('household-visit-2026-12-25-0930.csv', '\uFEFFName\r\nAsha');

    expect(clicks).toEqual([{ href: 'blob:table-1', download: 'household-visit-2026-12-25-0930.csv', inPage: true }]);
    expect(page).toHaveLength(0);
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    // The byte-order mark travels as its three UTF-8 bytes.
    expect(Array.from(new Uint8Array(await blobs[0].arrayBuffer())).slice(0, 4)).toEqual([0xef, 0xbb, 0xbf, 0x4e]);
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:table-1');
  } finally {
    create.mockRestore();
    revoke.mockRestore();
    delete (globalThis as { document?: unknown }).document;
  }
});

// In the first case the mark, 2^20 - 2 letters and the emoji's first half fill exactly one piece,
// so the cut must move back one unit to keep the emoji whole. In the second, the running length
// passes 2^20 after the 27th long part, which causes one pause.
test.each([
  ['one text of over a million characters, an emoji where it is cut for encoding', [`\uFEFF${'a'.repeat(2 ** 20 - 2)}😀,नमस्ते\r\n${'b'.repeat(2 ** 20)}`]],
  ['the pieces it was written in, over a million characters', ['\uFEFFName\r\n', ...Array.from({ length: 40 }, (_, i) => `${'c'.repeat(40_000)}😀${i}\r\n`)]],
])('a big file comes out whole from %s', async (_case, parts) => {
  // Both cases pause while encoding, and nothing here advances fake timers, so the save would
  // never finish with them.
  jest.useRealTimers();
  const link = { href: '', download: '', style: {}, click: () => {}, remove: () => {} };
  Object.assign(globalThis, { document: { createElement: () => link, body: { appendChild: () => {} } } });
  const blobs: Blob[] = [];
  const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:table-2';
  });
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  try {
    await saveCsvFile('big.csv', parts.length === 1 ? parts[0] : parts);
    // Without ignoreBOM the decoder drops the byte-order mark and the texts differ.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(await blobs[0].arrayBuffer())).toBe(parts.join(''));
  } finally {
    create.mockRestore();
    revoke.mockRestore();
    delete (globalThis as { document?: unknown }).document;
    jest.useFakeTimers();
  }
});
