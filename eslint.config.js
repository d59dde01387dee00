// Flat config on top of Expo's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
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
