// Writes the web build's service worker (dist/sw.js) from the build's own file list, once the
// build's post-processing is done. Run by buildWeb in a process of its own, since workbox-build is
// a package and lib.mjs uses Node's modules only; these settings are part of the build's fingerprint.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPrefixes = JSON.parse(fs.readFileSync(path.join(root, 'server', 'apiPrefixes.json'), 'utf8'));
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const WORKER_FILE = 'sw.js';

export const workerSettings = (dist) => ({
  globDirectory: dist,
  swDest: path.join(dist, WORKER_FILE),
  // The page, every script chunk, the font, the icons and images: what a start without a
  // connection draws. Compressed copies are the server's business and source maps the developer's.
  globPatterns: ['**/*'],
  globIgnores: ['**/*.br', '**/*.gz', '**/*.map', '.build-stamp', WORKER_FILE],
  // Hashed names never change under that name: fetched as they are, so the browser's own cache
  // answers them too (a page the worker does not control yet still finds its chunks offline).
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.\w+$/,
  // The signed-in chunk is well above workbox's 2 MB default.
  maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
  // An app address opened without a connection gets the kept page; the API's paths never do.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: apiPrefixes.map((prefix) => new RegExp(`^${escape(prefix)}(/|$)`)),
  // No runtime caching: API answers are kept by the app's own device records, never here.
  runtimeCaching: undefined,
  // A new build waits for the app's "Reload" (message SKIP_WAITING): the open page's chunks are
  // gone from the server after a deploy, so the worker never takes it over by itself.
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW(workerSettings(path.resolve(process.argv[2] ?? path.join(root, 'dist'))));
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} files kept for a start without a connection (${(size / 1024 / 1024).toFixed(1)} MB).`);
}
