const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const platformExtensions = ['.android', '.native', '.web', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.js', '.jsx'].map((extension) => `${platform}${extension}`),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: platformExtensions },
        node: { extensions: platformExtensions },
      },
    },
  },
  {
    // Build-time settings are read by name from the environment on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.tmp/*', '**/*.json'],
  },
]);
