import { nextTask } from './workSlices';

// Long enough for the browser to start reading the file before its address goes away.
const REVOKE_AFTER_MS = 1000;
// Characters encoded between two pauses: a whole 100,000-row file handed over as one string is
// encoded in a single task of a few hundred milliseconds.
const PIECE = 1 << 20;

// One text cut into pieces of at most PIECE characters.
function cut(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + PIECE);
    // Never between the two halves of a character outside the basic plane, such as an emoji.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

// Each piece encoded on its own, with a pause after about PIECE characters.
async function encodedPieces(parts: readonly string[]): Promise<BlobPart[]> {
  const encoder = new TextEncoder();
  const pieces: BlobPart[] = [];
  let sincePause = 0;
  for (const [index, part] of parts.entries()) {
    pieces.push(encoder.encode(part));
    sincePause += part.length;
    if (sincePause >= PIECE && index < parts.length - 1) {
      sincePause = 0;
      await nextTask();
    }
  }
  return pieces;
}

// The browser downloads the file under its name. The text may come as the pieces it was written in.
export async function saveCsvFile(name: string, text: string | readonly string[]): Promise<void> {
  saveBlob(name, new Blob(await encodedPieces(typeof text === 'string' ? cut(text) : text), { type: 'text/csv;charset=utf-8' }));
}

// A file already in the browser's keeping, downloaded under its name.
export function saveBlob(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
