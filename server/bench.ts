// Load check of an authenticated read: npx tsx server/bench.ts [seconds]
// Starts its own server on a free loopback port with a throwaway data folder, then exits.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from './app';
import { loadSettings } from './settings';

const CONNECTIONS = 50;
const MOBILE = '9876543210';

async function main() {
  const seconds = Math.min(Math.max(Number(process.argv[2] ?? 10) || 10, 1), 60);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-bench-'));
  const settings = { ...loadSettings({}), host: '127.0.0.1', port: 0, dataDir, otpFixedCode: '1234' };
  const app = buildApp(settings, { log: () => {} });
  try {
    await app.listen({ host: settings.host, port: 0 });
    const { port } = app.server.address() as { port: number };
    const base = `http://127.0.0.1:${port}`;

    const post = (url: string, payload: object) =>
      fetch(base + url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) });
    await post('/users/mobile-otp', { mobile: MOBILE });
    const { data } = (await (await post('/users/verify-mobile-otp', { mobile: MOBILE, otp: '1234' })).json()) as {
      data: { token: string };
    };

    console.log(`GET /users/me, ${CONNECTIONS} connections, ${seconds} s …`);
    const result = await autocannon({
      url: `${base}/users/me`,
      connections: CONNECTIONS,
      duration: seconds,
      headers: { authorization: `Bearer ${data.token}` },
    });
    console.log(`requests/s  ${result.requests.average.toFixed(0)} (total ${result.requests.total})`);
    console.log(`latency p99 ${result.latency.p99} ms (avg ${result.latency.average.toFixed(2)} ms)`);
    console.log(`errors      ${result.errors} (timeouts ${result.timeouts}, non-2xx ${result.non2xx})`);
    process.exitCode = result.errors + result.non2xx > 0 ? 1 : 0;
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
