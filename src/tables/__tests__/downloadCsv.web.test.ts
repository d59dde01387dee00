import { ReadableStream as NodeReadableStream, TransformStream } from 'node:stream/web';

import { downloadCsv } from '@/tables/downloadCsv.web';

// The browser's streams, of one kind with the fetch answers (the test environment's own differ).
Object.assign(globalThis, { TransformStream });

// The test environment has no page: a small one keeps the links clicked and the files they held.
function fakePage() {
  const saved: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:${blobs.size}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const link = { href: '', download: '', style: {}, click: () => saved.push({ name: link.download, blob: blobs.get(link.href)! }), remove: () => {} };
  Object.assign(globalThis, { document: { createElement: () => link, body: { appendChild: () => {} } } });
  return saved;
}

// As a fetch answer's body would be: Node's own stream, the kind its Response reads; a byte
// stream, as the browser's answers are, can be read into the reader's own buffer.
const streamOf = (pieces: (string | Uint8Array)[], type?: 'bytes'): BodyInit =>
  new NodeReadableStream({
    type,
    start(controller: ReadableStreamDefaultController<Uint8Array>) {
      for (const piece of pieces) controller.enqueue(typeof piece === 'string' ? new TextEncoder().encode(piece) : piece);
      controller.close();
    },
  } as UnderlyingDefaultSource<Uint8Array>) as unknown as BodyInit;

const download = (onProgress: (received: { bytes: number; lines?: number }) => void = () => {}) =>
  downloadCsv({ url: 'https://api.test/x.csv', headers: {}, name: 'x.csv', signal: new AbortController().signal, onProgress });

afterEach(() => jest.restoreAllMocks());

test('fetches the file with the token, counts what arrives and saves the bytes as they came', async () => {
  const saved = fakePage();
  const pieces = ['\uFEFFName,Ward\r\n', 'Asha,"Ward 7\r\nnorth"\r\n', 'Ravi,Ward 3'];
  const fetching = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(streamOf(pieces), { status: 200 }));
  const progress: { bytes: number; lines?: number }[] = [];
  await downloadCsv({
    url: 'https://api.test/tables/t/export.csv?q=a',
    headers: { Authorization: 'Bearer token-1' },
    name: 'voters-2027-01-02-0930.csv',
    signal: new AbortController().signal,
    onProgress: (received) => progress.push(received),
  });
  expect(fetching).toHaveBeenCalledWith('https://api.test/tables/t/export.csv?q=a', expect.objectContaining({ headers: { Authorization: 'Bearer token-1' } }));
  expect(progress.map((p) => p.lines)).toEqual([1, 3, 3]);
  expect(progress.at(-1)!.bytes).toBe(new TextEncoder().encode(pieces.join('')).length);
  expect(saved.map((file) => file.name)).toEqual(['voters-2027-01-02-0930.csv']);
  expect(saved[0].blob.type).toBe('text/csv;charset=utf-8');
  expect(new Uint8Array(await saved[0].blob.arrayBuffer())).toEqual(new TextEncoder().encode(pieces.join('')));
});

test('a refused file fails the export and saves nothing', async () => {
  const saved = fakePage();
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"status":401}', { status: 401 }));
  await expect(download()).rejects.toThrow('The file was refused (401)');
  expect(saved).toHaveLength(0);
});

const utf8 = (text: string) => new TextEncoder().encode(text);
// A file cut at awkward places: inside the byte-order mark, between a CR and its LF, and inside
// characters of two, three and four bytes.
const nasty = utf8('\uFEFFName,Note\r\nJosé,"a\r\nb"\r\nराधा,😀\r\n');
const cutAt = (bytes: Uint8Array, cuts: number[]) => [0, ...cuts].map((start, k) => bytes.slice(start, [...cuts, bytes.length][k]));
const crlfAt = nasty.indexOf(0x0a, 20);
const cuts = [2, 18, crlfAt, nasty.indexOf(0xa4) + 1, nasty.length - 4];

test.each([
  ['a byte stream', 'bytes' as const],
  ['a stream of chunks', undefined],
])('from %s, cuts inside a line end or a character change neither the count nor the bytes', async (_kind, type) => {
  const saved = fakePage();
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(streamOf(cutAt(nasty, cuts), type), { status: 200 }));
  const progress: { bytes: number; lines?: number }[] = [];
  await download((received) => progress.push(received));
  expect(progress.at(-1)).toEqual({ bytes: nasty.length, lines: 4 });
  expect(new Uint8Array(await saved[0].blob.arrayBuffer())).toEqual(nasty);
});

test.each([
  ['a byte stream', 'bytes' as const],
  ['a stream of chunks', undefined],
])('from %s, a file of several megabytes arrives whole and in order, every line counted', async (_kind, type) => {
  const saved = fakePage();
  // 60,000 numbered lines of 50 bytes, sent in chunks of 64 KB and one of 7 bytes.
  const file = utf8(Array.from({ length: 60_000 }, (_, k) => `${String(k).padStart(6, '0')},${'x'.repeat(41)}\r\n`).join(''));
  const sizes = [65_536, 7];
  const chunks: Uint8Array[] = [];
  for (let start = 0, k = 0; start < file.length; k += 1) {
    const end = Math.min(file.length, start + sizes[k % 2]);
    chunks.push(file.slice(start, end));
    start = end;
  }
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(streamOf(chunks, type), { status: 200 }));
  let last: { bytes: number; lines?: number } = { bytes: 0 };
  await download((received) => (last = received));
  expect(last).toEqual({ bytes: 3_000_000, lines: 60_000 });
  // Compared as one buffer: element by element would take the test's time.
  expect(Buffer.from(await saved[0].blob.arrayBuffer()).equals(file)).toBe(true);
});
