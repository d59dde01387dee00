// npm start: install what is missing, build the web app when needed, serve it with the stand-in backend.
import { spawn } from 'node:child_process';

import { buildWeb, ensureDependencies, root } from './lib.mjs';

try {
  ensureDependencies();
  buildWeb();
} catch (error) {
  console.error(error.message);
  process.exit(error.exitCode ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  stdio: 'inherit',
  // Request logs would bury the printed sign-in codes; LOG_LEVEL=info brings them back.
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? 'dist', LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
