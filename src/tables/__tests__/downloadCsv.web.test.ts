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

// As a fetch answer's body would be: Node's own stream, the kind its Response reads.
const streamOf = (pieces: string[]): BodyInit =>
  new NodeReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(new TextEncoder().encode(piece));
      controller.close();
    },
  }) as unknown as BodyInit;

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
  const download = downloadCsv({ url: 'https://api.test/x.csv', headers: {}, name: 'x.csv', signal: new AbortController().signal, onProgress: () => {} });
  await expect(download).rejects.toThrow('The file was refused (401)');
  expect(saved).toHaveLength(0);
});
