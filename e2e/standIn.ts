import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO_OTP } from './constants';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The demo server stopped (exit ${server.exitCode})`);
    try {
      const answer = await fetch(`${url}/openapi.json`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The demo server did not start within 30 s');
}

export interface StandIn {
  url: string;
  // The paths asked of it so far, when started with `countRequests`.
  requests: string[];
  stop: () => Promise<void>;
}

// The demo on a free port with fresh data and the fixed sign-in code, serving `webDir`.
export async function startStandIn({ webDir = path.join(root, 'dist'), countRequests = false } = {}): Promise<StandIn> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-e2e-'));
  const log = fs.createWriteStream(path.join(dataDir, 'server.log'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      OTP_FIXED_CODE: DEMO_OTP,
      // Every journey signs in from this one address, some of them with wrong codes on purpose.
      WRONG_CODES_PER_ADDRESS: '100000',
      // The demo's booth agents, one of booth 4 for the journeys that need an agent to themselves, and
      // one of booths 1 and 2 who is a coordinator too, for the walk through every screen with rows.
      BOOTH_ASSIGNMENTS: '9811111111=1,2;9822222222=3;9844444444=4;9855555555=1,2',
      // The demo's coordinator, whom the journeys that read every row share, and that agent.
      COORDINATORS: '9833333333;9855555555',
      WEB_DIR: webDir,
      // Each request is logged at "info", which is how the requests are counted.
      LOG_LEVEL: countRequests ? 'info' : 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const requests: string[] = [];
  server.stdout?.pipe(log);
  server.stderr?.pipe(log);
  if (countRequests) {
    let pending = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        try {
          const entry = JSON.parse(line) as { msg?: string; req?: { url?: string } };
          if (entry.msg === 'incoming request' && entry.req?.url) requests.push(entry.req.url);
        } catch {
          // not a log line
        }
      }
    });
  }
  const url = `http://127.0.0.1:${port}`;
  await waitFor(url, server);
  return {
    url,
    requests,
    stop: async () => {
      if (server.exitCode === null) {
        const ended = new Promise((resolve) => server.once('exit', resolve));
        server.kill('SIGTERM');
        // A browser's open connections may hold a graceful close.
        const forced = setTimeout(() => server.kill('SIGKILL'), 5000);
        await ended;
        clearTimeout(forced);
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
