const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-test/*', 'node_modules/*', '.expo/*'] },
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
]);
