// Flat config on top of Expo's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Colours come from the theme's roles, so a redesign is a change to one file.
const COLOUR_SYNTAX = [
  {
    selector: String.raw`Literal[value=/^\s*(#[0-9a-fA-F]{3,8}|rgba?\()/]`,
    message: 'Use a colour role from @/theme instead of a raw colour.',
  },
  {
    selector: String.raw`TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\b|rgba?\(/]`,
    message: 'Use a colour role from @/theme instead of a raw colour.',
  },
];

// Layers import downward only, from the top: app → screens → navigation → store → sync →
// outbox, offline, tables → api → forms → records → storage → utils → config, theme. Shared
// controls (components) take only forms, records, utils, config, theme and the assets; records
// take nothing, as the stand-in loads them too. A lower layer that must reach up is given a port
// at start instead. Test helpers (src/testing) and tests may reach anything.
const TIERS = [['app'], ['screens'], ['navigation'], ['store'], ['sync'], ['outbox', 'offline', 'tables'], ['api'], ['forms'], ['records'], ['storage'], ['utils'], ['config', 'theme']];
const FOLDERS = [...TIERS.flat(), 'components', 'assets'];
const MAY_IMPORT = Object.fromEntries(TIERS.flatMap((tier, k) => tier.map((layer) => [layer, TIERS.slice(k + 1).flat()])));
for (const layer of ['app', 'screens', 'navigation']) MAY_IMPORT[layer].push('components', 'assets');
// A screen keeps nothing on the device itself and never drives a write: it dispatches a thunk of
// the store (or goes through src/offline) and reads state.
MAY_IMPORT.screens = MAY_IMPORT.screens.filter((name) => !['storage', 'sync', 'outbox'].includes(name));
MAY_IMPORT.components = ['forms', 'records', 'utils', 'config', 'theme', 'assets'];
MAY_IMPORT.records = [];
// Our own artwork draws with the theme's colours and sizes.
MAY_IMPORT.assets = ['utils', 'config', 'theme', 'storage'];

const forbiddenFor = (layer) => FOLDERS.filter((name) => name !== layer && !MAY_IMPORT[layer].includes(name));
const pathPattern = (names) => String.raw`^@\/(${names.join('|')})(\/|$)`;
// import() and require() name their module in a call: the same rule, for the call's first argument.
const callOf = (callee, names, message) => ({
  selector: `${callee}[source.value=/${pathPattern(names)}/]`,
  message,
});
const layerRules = Object.keys(MAY_IMPORT).map((layer) => {
  const above = forbiddenFor(layer);
  const message = `src/${layer} may import only ${MAY_IMPORT[layer].join(', ') || 'itself'}: import downward only, or take a port set at start.`;
  const syntax = [
    ...(above.length === 0
      ? []
      : [callOf('ImportExpression', above, message), { selector: `CallExpression[callee.name="require"][arguments.0.value=/${pathPattern(above)}/]`, message }]),
    // A records module is loaded by the stand-in too: nothing of the app's platform.
    ...(layer === 'records'
      ? [{ selector: 'ImportDeclaration[source.value=/^(react-native|expo|@expo\\/|react$|@react-native)/]', message: 'src/records is shared with the stand-in: no React Native or Expo.' }]
      : []),
  ];
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**'],
    rules: {
      ...(above.length > 0 && { 'no-restricted-imports': ['error', { patterns: [{ group: above.flatMap((name) => [`@/${name}`, `@/${name}/*`]), message }] }] }),
      'no-restricted-syntax': ['error', ...syntax, ...(layer === 'theme' || layer === 'assets' ? [] : COLOUR_SYNTAX)],
    },
  };
});

// A screen calls hooks and thunks, never the HTTP client: the calls are made below it (the server's
// export file in src/tables). No screen imports the client, the sign-in screens and the picture
// upload included, so no file is excepted. Added to the screens' layer rule, as a later block
// naming the same rules would replace it.
{
  const client = String.raw`^@\/api\/(apiClient|transport)(\.web)?$`;
  const message = 'src/screens may not import the HTTP client (@/api/apiClient, @/api/transport): call a thunk, or a module below that makes the call.';
  const { rules } = layerRules.find(({ files }) => files.includes('src/screens/**/*.{ts,tsx}'));
  rules['no-restricted-imports'][1].patterns.push({ regex: client, message });
  rules['no-restricted-syntax'].push(
    { selector: `ImportExpression[source.value=/${client}/]`, message },
    { selector: `CallExpression[callee.name="require"][arguments.0.value=/${client}/]`, message },
  );
}

module.exports = defineConfig([
  expoConfig,
  ...layerRules,
  {
    // Playwright fixtures take an empty destructuring pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Colours outside the layer folders' own rules: the rest of src, .ts files too.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/assets/**', 'src/**/__tests__/**', ...FOLDERS.map((name) => `src/${name}/**`)],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_SYNTAX] },
  },
  {
    ignores: ['dist/*', '.data/*', 'node_modules/*', 'android/*', 'ios/*', 'playwright-report/*', 'test-results/*'],
  },
]);
