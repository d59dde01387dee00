// The lint rules that keep each folder of src to its layer: a forbidden import of each kind (a
// static import, an import() and a require()) fails, a permitted one passes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

import { root } from '../lib.mjs';

const eslint = new ESLint({ cwd: root });
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);

async function layerFindings(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => LAYER_RULES.has(message.ruleId ?? '') && !/colour role/.test(message.message));
}

const kinds = {
  'a static import': (target) => `import * as above from '${target}';\nexport const seen = above;\n`,
  'an import()': (target) => `export const later = () => import('${target}');\n`,
  'a require()': (target) => `// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const now = require('${target}');\n`,
};

// Each folder, a module of a layer it must not reach, and one it may.
const layers = [
  ['screens', '@/app/App', '@/navigation/routes'],
  ['screens', '@/storage/LocalStore', '@/offline/formDrafts'],
  ['screens', '@/sync/senderLink', '@/store/outboxSlice'],
  ['screens', '@/outbox/outboxRecord', '@/store/entryTaking'],
  ['navigation', '@/screens/work/Dashboard', '@/store'],
  ['store', '@/navigation/routes', '@/sync/senderLink'],
  ['sync', '@/store', '@/outbox/outboxStore'],
  ['outbox', '@/sync/sender', '@/api/apiFailure'],
  ['offline', '@/outbox/outboxStore', '@/api/formsApi'],
  ['tables', '@/offline/formCache', '@/api/tablesApi'],
  ['api', '@/offline/keptUser', '@/forms/fieldDefinition'],
  ['forms', '@/api/formsApi', '@/utils/logger'],
  ['records', '@/utils/logger', '@/records/other'],
  ['storage', '@/forms/formModel', '@/utils/logger'],
  ['utils', '@/storage/deviceRecords', '@/config/AppConfig'],
  ['config', '@/utils/logger', '@/config/leaderMedia'],
  ['theme', '@/utils/logger', '@/theme/palette'],
  ['components', '@/store', '@/forms/formModel'],
  ['components', '@/api/connection', '@/theme'],
];

for (const [layer, above, below] of layers) {
  for (const [kind, make] of Object.entries(kinds)) {
    test(`src/${layer}: ${kind} of ${above} fails lint`, async () => {
      const findings = await layerFindings(make(above), `src/${layer}/Probe.ts`);
      assert.equal(findings.length, 1, `expected one finding, got ${JSON.stringify(findings)}`);
      assert.match(findings[0].message, new RegExp(`src/${layer} may import only`));
    });
  }
  test(`src/${layer}: a static import of ${below} passes`, async () => {
    assert.deepEqual(await layerFindings(kinds['a static import'](below), `src/${layer}/Probe.ts`), []);
  });
}

// The HTTP client sits in src/api, below the screens, but they may not import it.
for (const [kind, make] of Object.entries(kinds)) {
  test(`src/screens: ${kind} of the HTTP client fails lint`, async () => {
    for (const client of ['@/api/apiClient', '@/api/transport', '@/api/transport.web']) {
      const findings = await layerFindings(make(client), 'src/screens/auth/Probe.tsx');
      assert.equal(findings.length, 1, `${client}: expected one finding, got ${JSON.stringify(findings)}`);
      assert.match(findings[0].message, /src\/screens may not import the HTTP client/);
    }
  });
}

test('src/screens: the HTTP client rule leaves the layer rule in force', async () => {
  const code = `${kinds['a static import']('@/app/App')}import { apiClient } from '@/api/transport';\nexport const client = apiClient;\n`;
  const messages = (await layerFindings(code, 'src/screens/work/Probe.ts')).map((finding) => finding.message);
  assert.equal(messages.length, 2);
  assert.ok(messages.some((message) => /src\/screens may import only/.test(message)));
  assert.ok(messages.some((message) => /src\/screens may not import the HTTP client/.test(message)));
});

test('src/records: React Native fails lint, as the stand-in loads the records too', async () => {
  const findings = await layerFindings("import { Platform } from 'react-native';\nexport const os = Platform.OS;\n", 'src/records/Probe.ts');
  assert.equal(findings.length, 1);
});

test('tests may reach any layer', async () => {
  assert.deepEqual(await layerFindings(kinds['a static import']('@/app/App'), 'src/utils/__tests__/Probe.test.ts'), []);
});

test('a raw colour in a .ts file fails lint too', async () => {
  const [result] = await eslint.lintText("export const accent = '#f97316';\n", { filePath: 'src/screens/home/accent.ts' });
  assert.ok(result.messages.some((message) => /colour role/.test(message.message)));
});
