// Shared steps of the two commands; only Node's own modules, so they run before anything is installed.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { finishWebPage } from './webManifest.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
  if (result.status !== 0) {
    const error = new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    error.exitCode = result.status ?? 1;
    throw error;
  }
}

// Starts a command without waiting; its output goes to a file (a pipe would stall while a later
// synchronous step holds the event loop) and is printed when wait() is called.
export function runInBackground(label, command, args, options = {}) {
  const logFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-step-')), 'output.log');
  const out = fs.openSync(logFile, 'w');
  // In a process group of its own, so that stop() ends npx and what it started.
  const child = spawn(command, args, {
    cwd: root,
    ...options,
    detached: true,
    stdio: ['ignore', out, out],
    env: { ...process.env, ...options.env },
  });
  const ended = new Promise((resolve) => {
    child.once('error', (error) => resolve({ status: null, signal: error.message }));
    child.once('exit', (status, signal) => resolve({ status, signal }));
  });
  let running = true;
  void ended.then(() => (running = false));
  return {
    stop() {
      if (running) process.kill(-child.pid, 'SIGTERM');
    },
    async wait() {
      const { status, signal } = await ended;
      fs.closeSync(out);
      console.log(`\n--- ${label} ---\n${fs.readFileSync(logFile, 'utf8').trimEnd()}`);
      fs.rmSync(path.dirname(logFile), { recursive: true, force: true });
      if (status !== 0) {
        const error = new Error(`${label}: ${command} ${args.join(' ')} failed (${status ?? signal})`);
        error.exitCode = status ?? 1;
        throw error;
      }
    },
  };
}

// Bundles the app for the phones, both platforms at once, into a folder that is thrown away:
// an import that breaks only on a phone fails here rather than on the device.
export function startPhoneExports() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-phone-'));
  const exports = ['android', 'ios'].map((platform) =>
    runInBackground(`Phone bundle: ${platform}`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)], {
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    }),
  );
  return {
    stop: () => exports.forEach((step) => step.stop()),
    async wait() {
      try {
        const results = await Promise.allSettled(exports.map((step) => step.wait()));
        const failed = results.find((result) => result.status === 'rejected');
        if (failed) throw failed.reason;
      } finally {
        fs.rmSync(out, { recursive: true, force: true });
      }
    },
  };
}

// Installs the packages when node_modules is missing or older than the lock file.
export function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const stale = !fs.existsSync(installed) || fs.statSync(lock).mtimeMs > fs.statSync(installed).mtimeMs;
  if (!stale) return;
  console.log('Installing packages...');
  run('npm', [fs.existsSync(path.join(root, 'node_modules')) ? 'install' : 'ci', '--no-audit', '--no-fund']);
}

const BUILD_INPUTS = [
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/lib.mjs',
  'scripts/serviceWorker.mjs',
  'scripts/webManifest.mjs',
  'server/apiPrefixes.json',
  'public',
  'src',
];

function buildFingerprint(env) {
  const hash = crypto.createHash('sha256');
  const visit = (file) => {
    const full = path.join(root, file);
    if (!fs.existsSync(full)) return;
    const stat = fs.statSync(full);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(full).sort()) {
        if (entry !== '__tests__') visit(path.join(file, entry));
      }
    } else {
      hash.update(file).update(fs.readFileSync(full));
    }
  };
  BUILD_INPUTS.forEach(visit);
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

// Same-origin settings ("/" is the page's own origin): the web build talks to whatever server serves it.
export const WEB_BUILD_ENV = {
  EXPO_PUBLIC_BASE_URL: '/',
  EXPO_PUBLIC_IMAGE_HOST: '/',
};

// Builds the web app into dist/ unless the last build came from the same sources and settings.
export function buildWeb({ force = false } = {}) {
  const env = { ...WEB_BUILD_ENV };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') && process.env[key] !== undefined && !(key in WEB_BUILD_ENV)) env[key] = process.env[key];
  }
  const dist = path.join(root, 'dist');
  const stampFile = path.join(dist, '.build-stamp');
  const fingerprint = buildFingerprint(env);
  if (!force && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === fingerprint) {
    console.log('Web build is current.');
    return;
  }
  console.log('Building the web app...');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'], {
    env: {
      ...env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      CI: '1',
    },
  });
  finishWebPage(dist);
  hintEagerCompile(path.join(dist, '_expo', 'static', 'js', 'web'));
  deferSharedChunk(dist);
  preloadFirstStartChunks(dist);
  compressBuild(dist);
  // From the finished files, so it keeps the pages and chunks as they are served.
  run(process.execPath, [path.join(root, 'scripts', 'serviceWorker.mjs'), dist]);
  compressBuild(dist);
  fs.writeFileSync(stampFile, fingerprint);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// The chunks a start without a token opens (src/app/RootStack.tsx).
const SIGN_IN_CHUNKS = ['onboardingScreens', 'signInScreens'];
const chunkFile = (names) => new RegExp(`^(${names.join('|')})-[0-9a-f]+\\.js$`);

// A first start runs nearly every function of the first load and of the sign-in chunks, each
// compiled on the main thread the first time it is called. V8's compile hint has the browser compile
// these scripts whole, up front, which takes those pauses off the start. The signed-in chunk is left
// alone: it is large, and much of it waits for screens the user may never open.
// The source maps gain an empty first line to match.
const EAGER_CHUNKS = chunkFile(['index', '__common', ...SIGN_IN_CHUNKS]);

export function hintEagerCompile(dir) {
  for (const name of fs.readdirSync(dir)) {
    if (!EAGER_CHUNKS.test(name)) continue;
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

// The browser keeps the token under the app's storage key (src/config/AppConfig.ts).
const TOKEN_KEY = 'STORE_AUTHORIZATION_KEY';
const FIRST_START_CHUNKS = chunkFile([...SIGN_IN_CHUNKS, 'ScreenOrientation']);

// A start with no stored token opens the sign-in screens. A small script in the page starts their
// download beside the first load instead of after it, so the first page waits one round trip less.
// A start with a token leaves it to the splash, which fetches the signed-in chunk.
export function preloadFirstStartChunks(dist) {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('data-first-start-preload')) return;
  const chunks = fs
    .readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'))
    .filter((name) => FIRST_START_CHUNKS.test(name))
    .sort()
    .map((name) => `/_expo/static/js/web/${name}`);
  const script =
    `<script data-first-start-preload>(function(){try{if(localStorage.getItem(${JSON.stringify(TOKEN_KEY)}))return}catch(e){}` +
    `${JSON.stringify(chunks)}.forEach(function(src){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=src;document.head.appendChild(l)})})()</script>`;
  fs.writeFileSync(page, html.replace('</head>', `${script}</head>`));
}

// The bundler puts the modules that two lazily loaded chunks share (form controls, the pager, the
// header...) in a chunk the page runs before the app. Every start opens one of those chunks, but
// none before the splash is drawn: the page only preloads the shared chunk, and names it for the app
// (src/app/sharedChunk.ts), which runs it before the lazy chunk that needs it.
const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

export function deferSharedChunk(dist) {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag = SHARED_CHUNK_TAG.exec(html);
  if (!tag) return;
  const link = `<link rel="preload" as="script" href="${tag[1]}" data-shared-chunk>`;
  fs.writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${link}</head>`));
}

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.otf', '.txt', '.ico', '.wasm']);

// Brotli and gzip copies beside each text file of the build, made once here at the highest
// settings rather than on every request; the server picks the one the browser accepts.
// Source maps stay plain: only developer tools fetch them.
export function compressBuild(dir) {
  const visit = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        visit(file);
        continue;
      }
      if (!COMPRESSIBLE.has(path.extname(entry.name))) continue;
      const source = fs.statSync(file);
      if (source.size < 1024) continue;
      let content;
      for (const [ending, compress] of [
        ['.br', (data) => zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } })],
        ['.gz', (data) => zlib.gzipSync(data, { level: 9 })],
      ]) {
        const target = file + ending;
        if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= source.mtimeMs) continue;
        content ??= fs.readFileSync(file);
        fs.writeFileSync(target, compress(content));
      }
    }
  };
  visit(dir);
}

// Chromium from a setting or on PATH.
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fs.existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
    } catch {
      // not this one
    }
  }
  return null;
}

// Installs Debian's chromium where that is possible (root with apt), else says how to get it.
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = fs.existsSync('/usr/bin/apt-get');
  if (isRoot && hasApt) {
    console.log('Installing chromium for the browser journeys...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium is needed for the browser journeys. Install it (on Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  return found;
}
