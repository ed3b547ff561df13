const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// A string that is a colour, or a template that holds one.
const HEX_COLOUR = '/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/';
const HEX_COLOUR_INSIDE = '/#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b/';
const HEX_COLOUR_MESSAGE = 'Name the colour by its meaning in AppColors (src/values/styles.ts).';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-test/*', 'node_modules/*', '.expo/*', '.stryker-tmp/*', 'reports/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the icon set by its own module (import FontAwesome5 from '@expo/vector-icons/FontAwesome5'): the package root pulls every set's glyph map into the bundle.",
            },
            {
              name: 'htmlparser2',
              allowImportNames: ['Parser'],
              message: 'The web and phone bundles resolve htmlparser2 to its Parser module alone (metro.config.js).',
            },
          ],
        },
      ],
    },
  },
  {
    // Build scripts, the backend stand-in and the end-to-end suite run on Node.
    files: ['scripts/**', 'backend/**', 'e2e/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Imports in one order everywhere: packages, then parent folders, then siblings.
    rules: { 'import/order': 'error' },
  },
  {
    // The app's modules form no import cycle; type-only imports do not count.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Screens open one another through the view registry and named routes, never by import.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/pages/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/pages',
              from: './src/pages/screen_*.tsx',
              message: 'Open the screen with AppNavigator.pushView or a named route (src/routes.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named by meaning in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/values/styles.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX_COLOUR}]`, message: HEX_COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${HEX_COLOUR_INSIDE}]`, message: HEX_COLOUR_MESSAGE },
        { selector: 'Literal[value=/^(rgba?|hsla?)\\(/]', message: HEX_COLOUR_MESSAGE },
      ],
    },
  },
]);
