// Kelvara stand-in backend.
//
//   npx tsx server/index.ts                      listens on http://127.0.0.1:8080, data in ./.data
//   OTP_FIXED_CODE=1234 npx tsx server/index.ts  every sign-in code is 1234 (no hourly cap)
//   HOST=0.0.0.0 PORT=9000 npx tsx server/index.ts   reachable from a phone on the same network
//
// Other settings: WRONG_CODES_PER_ADDRESS (wrong codes per client address an hour, default 30),
// DATA_DIR, PUBLIC_URL (origin used in media addresses), WEB_DIR (built web app, default ./dist),
// UPLOAD_PRESET, CLOUD_NAME, BOOTH_ASSIGNMENTS (who works which booth), COORDINATORS (who reads every
// row), LOG_LEVEL (default info).
// Sign-in codes are printed here as "OTP for …". Load check: npx tsx server/bench.ts. Seed pictures: npx tsx server/seed/makeMedia.ts
// API description: GET /openapi.json. Tests: node --import tsx --test server/__tests__/*.test.ts
import { buildApp } from './app';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings();
  const app = buildApp(settings, { logger: { level: process.env.LOG_LEVEL ?? 'info' } });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(() => process.exit(0), () => process.exit(1));
    });
  }
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as { port: number };
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Kelvara is running at http://${shownHost}:${port}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
