import type { CsvDownload } from './csvDownload';
import { saveBlob } from './saveCsvFile.web';

const LINE_FEED = 0x0a;
// The one buffer the bytes are read into; each time it fills, its bytes are copied into a Blob,
// which the browser keeps outside the script's heap, and it is filled again.
const WINDOW_BYTES = 1 << 18;

function lineEnds(bytes: Uint8Array): number {
  let count = 0;
  for (let at = bytes.indexOf(LINE_FEED); at !== -1; at = bytes.indexOf(LINE_FEED, at + 1)) count += 1;
  return count;
}

// What one read put into the buffer (on its memory, possibly in a new wrapper), and whether the
// file has ended.
interface Read {
  got: Uint8Array;
  done: boolean;
}

// A reader that fills the caller's buffer, where the browser offers one: then no chunk of the
// file is ever made on the script's heap. Otherwise each chunk is copied in and left to go.
function readInto(body: ReadableStream<Uint8Array>): (into: Uint8Array) => Promise<Read> {
  let byob: ReadableStreamBYOBReader | null = null;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream here.
  }
  if (byob) {
    const reader = byob;
    return async (into) => {
      // The buffer is handed back even at the end, where it holds nothing new.
      const { done, value } = await reader.read(into);
      return { got: value ?? into.subarray(0, 0), done };
    };
  }
  const reader = body.getReader();
  let rest: Uint8Array | null = null;
  return async (into) => {
    if (!rest || rest.byteLength === 0) {
      const { done, value } = await reader.read();
      if (done) return { got: into.subarray(0, 0), done };
      rest = value;
    }
    const length = Math.min(into.byteLength, rest.byteLength);
    into.set(rest.subarray(0, length));
    rest = rest.subarray(length);
    return { got: into.subarray(0, length), done: false };
  };
}

// The browser: the bytes are counted as they pass through one reused buffer into Blobs, then
// downloaded under the file's name. A link could not carry the token.
export async function downloadCsv({ url, headers, name, signal, onProgress }: CsvDownload): Promise<void> {
  const response = await fetch(url, { headers, signal });
  if (!response.ok || !response.body) throw new Error(`The file was refused (${response.status})`);
  const read = readInto(response.body);
  const pieces: Blob[] = [];
  let buffer = new ArrayBuffer(WINDOW_BYTES);
  let filled = 0;
  let bytes = 0;
  let lines = 0;
  for (;;) {
    const { got, done } = await read(new Uint8Array(buffer, filled, WINDOW_BYTES - filled));
    buffer = got.buffer as ArrayBuffer;
    if (done) break;
    filled += got.byteLength;
    bytes += got.byteLength;
    lines += lineEnds(got);
    onProgress({ bytes, lines });
    if (filled === WINDOW_BYTES) {
      pieces.push(new Blob([new Uint8Array(buffer, 0, filled)]));
      filled = 0;
    }
  }
  if (filled > 0) pieces.push(new Blob([new Uint8Array(buffer, 0, filled)]));
  if (signal.aborted) return;
  saveBlob(name, new Blob(pieces, { type: 'text/csv;charset=utf-8' }));
}
