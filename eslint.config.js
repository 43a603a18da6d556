const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'reports/*', 'e2e-results/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['jest/**/*.js', '*.config.js', 'scripts/**/*.{js,mjs}', '.ci/**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        jest: 'readonly',
        console: 'readonly',
      },
    },
  },
]);
