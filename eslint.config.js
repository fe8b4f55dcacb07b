/*
 * Builds the lint settings as a flat list in which, for a given file, a later entry overrides an
 * earlier one on the same rule. The shared presets come first, then the Vue parser and the
 * project's own rules, then three entries that hand out globals by folder. App and Node files each
 * get their own runtime's globals and an error on the other's, while tests get both sets and
 * neither ban.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

// Each runtime sees only its own globals: the app runs in a web view, the server and the tools in Node.
const nodeOnlyInApp = ['process', 'Buffer', 'require', 'module', '__dirname', '__filename', 'global'].map((name) => ({
  name,
  message: 'The app runs in a browser: Node globals are not available here.',
}));
const browserOnlyInNode = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'indexedDB'].map((name) => ({
  name,
  message: 'This code runs in Node: browser globals are not available here.',
}));

/**
 * A test such as src/cart/total.test.ts matches this pattern too; the ignores of the app entry
 * take it out again.
 */
const appFiles = ['src/**/*.{ts,vue}'];
/**
 * Shared by the ignores of two entries and the files of the last, so a new kind of test file needs
 * adding here once.
 */
const testFiles = ['src/**/*.test.ts', 'src/**/*TestKit.ts', 'tests/**/*.ts', 'server/**/*.test.ts', 'server/test/**', 'scripts/**/*.test.ts', 'bench/**'];
const nodeFiles = ['server/**/*.ts', 'scripts/**/*.{ts,mjs,js}', '*.config.{ts,js}'];

export default [
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**', 'static/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: appFiles,
    ignores: testFiles,
    languageOptions: { globals: { ...globals.browser } },
    rules: { 'no-restricted-globals': ['error', ...nodeOnlyInApp] },
  },
  {
    files: nodeFiles,
    ignores: testFiles,
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-globals': ['error', ...browserOnlyInNode] },
  },
  {
    // Tests and benchmarks run in Node and drive a browser or a fake DOM.
    files: testFiles,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
];
