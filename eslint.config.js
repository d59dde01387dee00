// Flat config on top of Expo's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers import downward only: screens → store → sync → outbox, offline, tables → api →
// storage → utils. A lower layer that must reach up is given a port at start instead.
const ABOVE = {
  utils: ['storage', 'api', 'outbox', 'offline', 'tables', 'sync', 'store', 'components', 'screens', 'app'],
  storage: ['api', 'outbox', 'offline', 'tables', 'sync', 'store', 'components', 'screens', 'app'],
  api: ['outbox', 'offline', 'tables', 'sync', 'store', 'components', 'screens', 'app'],
  outbox: ['offline', 'tables', 'sync', 'store', 'components', 'screens', 'app'],
  offline: ['outbox', 'tables', 'sync', 'store', 'components', 'screens', 'app'],
  tables: ['outbox', 'offline', 'sync', 'store', 'components', 'screens', 'app'],
  sync: ['store', 'components', 'screens', 'app'],
  store: ['components', 'screens', 'app'],
};
const layerRules = Object.entries(ABOVE).map(([layer, above]) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  ignores: ['src/**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: above.flatMap((name) => [`@/${name}`, `@/${name}/*`]),
            message: `src/${layer} sits below ${above.join(', ')}: import downward only, or take a port set at start.`,
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  ...layerRules,
  {
    // Playwright fixtures take an empty destructuring pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Colours come from the theme's roles, so a redesign is a change to one file.
    files: ['src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/assets/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`Literal[value=/^\s*(#[0-9a-fA-F]{3,8}|rgba?\()/]`,
          message: 'Use a colour role from @/theme instead of a raw colour.',
        },
        {
          selector: String.raw`TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\b|rgba?\(/]`,
          message: 'Use a colour role from @/theme instead of a raw colour.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.data/*', 'node_modules/*', 'android/*', 'ios/*', 'playwright-report/*', 'test-results/*'],
  },
]);
