// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Colours come from src/theme by role. Hex and rgb/hsl texts are colours wherever they stand;
// a colour name is one where a colour is expected (a colour prop, a style's colour key).
const COLOUR_TEXT = '/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/';
/**
 * Matches the whole text, in small letters: `red` is caught, `redo` is not. Words like these can
 * also be plain data, so the rules below apply it in colour positions.
 */
const COLOUR_NAME = '/^(white|black|red|green|blue|grey|gray|transparent|yellow|orange)$/';
const COLOUR_MESSAGE = 'Take colours from `colors` in src/theme (add a role there if needed).';
/**
 * The space in a selector means "anywhere inside", so `color={on ? 'red' : x}` is caught too. Keys
 * ending in `Color`, such as `backgroundColor`, count everywhere; a bare `color` key counts only
 * inside a `.create()` call or a style prop, as elsewhere it may be data.
 */
const noColourLiterals = [
  'error',
  { selector: `Literal[value=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
  { selector: `JSXAttribute[name.name=/[cC]olor$/] Literal[value=${COLOUR_NAME}]`, message: COLOUR_MESSAGE },
  { selector: `Property[key.name=/Color$/] Literal[value=${COLOUR_NAME}]`, message: COLOUR_MESSAGE },
  {
    selector: `CallExpression[callee.property.name='create'] Property[key.name='color'] Literal[value=${COLOUR_NAME}]`,
    message: COLOUR_MESSAGE,
  },
  {
    selector: `JSXAttribute[name.name=/[sS]tyle$/] Property[key.name='color'] Literal[value=${COLOUR_NAME}]`,
    message: COLOUR_MESSAGE,
  },
];

/**
 * Shared by the TypeScript and JavaScript rules. Unused parameters pass, and so does `a` in `const
 * { a, ...rest } = x`. An unused `catch (err)` fails, while `catch (_err)` passes.
 */
const UNUSED = {
  vars: 'all',
  args: 'none',
  ignoreRestSiblings: true,
  caughtErrors: 'all',
  caughtErrorsIgnorePattern: '^_',
};

// Import boundaries of the app's layers; dependency-cruiser (`npm run deps`) checks the same
// layers, cycles and the server's own rules.
const CONTRACTS = ['!**/navigation/types', '!**/navigation/navigationRef', '!**/navigation/leaveAccount'];
const boundary = (group, message) => ['error', { patterns: [{ group, message }] }];
/**
 * For one file, a later setting of the same rule replaces an earlier one instead of adding to it.
 * The `files` patterns must therefore not overlap, or a layer would lose its first ban.
 */
const BOUNDARIES = [
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    group: ['../*', 'react', 'react-native', 'expo*'],
    message: 'src/domain imports nothing of the app, and no React.',
  },
  {
    files: ['src/{api,store,texts,theme,platform}/**/*.{ts,tsx}'],
    group: ['**/components/**', '**/screens/**', '**/navigation/**', ...CONTRACTS],
    message: 'api, store, texts, theme and platform sit below widgets, screens and navigation.',
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    group: ['**/screens/**', '**/navigation/**', ...CONTRACTS],
    message: 'Widgets sit below screens and navigation.',
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    group: ['**/navigation/**', ...CONTRACTS],
    message: 'Screens reach navigation only through the route types, navigationRef and leaveAccount.',
  },
].map(({ files, group, message }) => ({
  files,
  ignores: ['**/__tests__/**'],
  rules: { 'no-restricted-imports': boundary(group, message) },
}));

// Order matters: later entries override earlier ones, so the base config comes first. The entry
// with nothing but `ignores` applies to the whole lint.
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
  // Unused imports and variables fail the lint (the base config only warns).
  {
    files: ['**/*.{ts,tsx,mts,cts}'],
    rules: { '@typescript-eslint/no-unused-vars': ['error', UNUSED] },
  },
  {
    files: ['**/*.{js,jsx,mjs,cjs}'],
    rules: { 'no-unused-vars': ['error', UNUSED] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/__tests__/**', 'src/test-utils/**'],
    rules: { 'no-restricted-syntax': noColourLiterals },
  },
  ...BOUNDARIES,
]);
