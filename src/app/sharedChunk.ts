// The web build keeps the modules that several lazily loaded chunks share in one chunk of their
// own, named by the page (`deferSharedChunk` in scripts/lib.mjs) and preloaded there; it must run
// before any of those chunks does. Phones, tests and the development server have no such chunk.
let pending: Promise<void> | null = null;

function sharedChunkAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('link[data-shared-chunk]')?.getAttribute('href') ?? null;
}

function loadSharedChunk(): Promise<void> {
  const address = sharedChunkAddress();
  if (address === null) return Promise.resolve();
  return (pending ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      // Forgotten, so that the next try asks again.
      pending = null;
      script.remove();
      reject(new Error(`Loading ${address} failed`));
    };
    document.head.appendChild(script);
  }));
}

// Loads a chunk that may use shared modules, once the shared chunk has run.
export function afterSharedChunk<Chunk>(load: () => Promise<Chunk>): () => Promise<Chunk> {
  return () => loadSharedChunk().then(load);
}
