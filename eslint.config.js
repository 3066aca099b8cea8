// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'screenshots/**',
      'data/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'tsconfig*.json',
    ],
  },
  {
    files: ['jest.setup.js', 'jest.after-env.js', '**/__tests__/**', 'src/test-utils/**'],
    languageOptions: { globals: { jest: 'readonly', afterEach: 'readonly' } },
  },
]);
