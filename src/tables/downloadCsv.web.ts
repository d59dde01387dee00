import type { CsvDownload } from './csvDownload';
import { saveBlob } from './saveCsvFile.web';

const LINE_FEED = 0x0a;

// The browser: the bytes pass through a counter into a Blob, which the browser keeps outside
// the script's heap, then download under the file's name. A link could not carry the token.
export async function downloadCsv({ url, headers, name, signal, onProgress }: CsvDownload): Promise<void> {
  const response = await fetch(url, { headers, signal });
  if (!response.ok || !response.body) throw new Error(`The file was refused (${response.status})`);
  let bytes = 0;
  let lines = 0;
  const counted = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        bytes += chunk.byteLength;
        for (let i = 0; i < chunk.length; i += 1) if (chunk[i] === LINE_FEED) lines += 1;
        onProgress({ bytes, lines });
        controller.enqueue(chunk);
      },
    }),
  );
  const blob = await new Response(counted).blob();
  if (signal.aborted) return;
  saveBlob(name, new Blob([blob], { type: 'text/csv;charset=utf-8' }));
}
