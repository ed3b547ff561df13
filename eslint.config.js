const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-test/*', 'node_modules/*', '.expo/*'] },
  {
    // Build scripts, the backend stand-in and the end-to-end suite run on Node.
    files: ['scripts/**', 'backend/**', 'e2e/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
]);
