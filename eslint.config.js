import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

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
 * Which part of the tree a file belongs to, for the import rule below: the app's layers by their
 * folder under `src/` (a page by its feature's folder), the server, or nothing the rule covers.
 */
const SRC_FOLDERS = new Set(
  readdirSync(resolve(import.meta.dirname, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name),
);

function layerOf(file) {
  const path = relative(import.meta.dirname, file)
    .split('\\')
    .join('/')
    .replace(/\.(ts|vue|js)$/, '');
  if (path.startsWith('server/')) return { layer: 'server', path };
  if (!path.startsWith('src/')) return null;
  const [top, feature] = path.slice('src/'.length).split('/');
  if (top === 'pages') return { layer: 'pages', feature, path };
  if (!SRC_FOLDERS.has(top)) return { layer: { 'src/routes': 'routes', 'src/App': 'frame' }[path] ?? 'root', path };
  return { layer: top, path };
}

/**
 * The crossings the layers allow by name: the launch starts the start-up requests before any
 * screen's code has arrived. The order screen's use of the checkout's error card is to end when
 * the card moves to components/.
 */
const KNOWN_CROSSINGS = [
  ['src/main', 'src/pages/start/startUp'],
  ['src/App', 'src/pages/start/startUp'],
];

/**
 * What each layer may import (its own folder included): imports run pages → components → store → api →
 * shell; composables, navigation and lib serve the layers above them; the shell knows nothing of
 * the app; lib is pure; nothing imports a page but the screen table (and the page's own feature);
 * the server takes from the app only the wire types and the contract table.
 */
const MAY_IMPORT = {
  pages: ['components', 'composables', 'navigation', 'store', 'api', 'app', 'shell', 'lib', 'root', 'styles'],
  frame: ['routes', 'components', 'composables', 'navigation', 'store', 'api', 'app', 'shell', 'lib', 'root', 'styles'],
  components: ['components', 'composables', 'navigation', 'store', 'api', 'app', 'shell', 'lib', 'root', 'styles'],
  composables: ['composables', 'store', 'api', 'app', 'lib', 'root'],
  app: ['app', 'frame', 'navigation', 'store', 'shell', 'lib', 'root', 'styles'],
  navigation: ['navigation', 'store', 'lib'],
  store: ['store', 'api', 'shell', 'lib', 'root'],
  api: ['api', 'shell', 'lib', 'root'],
  shell: ['shell'],
  lib: ['lib', 'root', 'src/api/wire'],
  root: ['root', 'app', 'store', 'api', 'shell', 'lib'],
  routes: ['pages', 'navigation', 'store', 'lib', 'root'],
};

function importRefusal(from, to) {
  if (KNOWN_CROSSINGS.some(([a, b]) => a === from.path && b === to.path)) return null;
  if (from.layer === 'server') {
    if (to.layer === 'server') return null;
    return to.path === 'src/api/wire' || to.path.startsWith('src/api/contract/')
      ? null
      : 'the server takes from the app only the wire types and the contract table';
  }
  if (to.layer === 'pages') {
    if (from.layer === 'routes' || (from.layer === 'pages' && from.feature === to.feature)) return null;
    return from.layer === 'pages'
      ? "a screen never imports another feature's screens: move what they share to components/, composables/ or lib/"
      : 'nothing imports from pages/ but routes.ts';
  }
  if (to.layer === 'server') return 'the app never imports the server';
  const allowed = MAY_IMPORT[from.layer];
  if (allowed.includes(to.layer) || allowed.includes(to.path)) return null;
  return `${from.path} may import only ${allowed.filter((layer) => layer !== from.layer).join(', ') || 'its own folder'}, not ${to.layer}/`;
}

/** The import rule written in each folder's README, checked on every static and dynamic import. */
const importLayers = {
  meta: { type: 'problem', schema: [], messages: { refused: "'{{source}}': {{why}}" } },
  create(context) {
    const from = layerOf(context.filename);
    if (!from) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = layerOf(resolve(dirname(context.filename), source.value));
      const why = to ? importRefusal(from, to) : null;
      if (why) context.report({ node: source, messageId: 'refused', data: { source: source.value, why } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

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
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    ignores: testFiles,
    plugins: { layers: { rules: { imports: importLayers } } },
    rules: { 'layers/imports': 'error' },
  },
  {
    // The server reaches its data through asynchronous repositories: a promise left unawaited, or
    // tested as if it were its value, is a lost write or a wrong answer.
    files: ['server/**/*.ts'],
    languageOptions: { parserOptions: { project: ['./tsconfig.node.json', './tsconfig.test.json'], tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Tests and benchmarks run in Node and drive a browser or a fake DOM.
    files: testFiles,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
];
