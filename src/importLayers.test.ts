/** The import rule of src/README.md, as lint checks it: a wrong import fails `npm run check`. */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The server's promise rules need a type-checked program (seconds to build, and nothing to do with
// imports): without them each case lints on its own text alone.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: {
    files: ['server/**/*.ts'],
    languageOptions: { parserOptions: { project: null } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/await-thenable': 'off',
    },
  },
});

/**
 * Lints a piece of code as if it stood at filePath. The path matters as much as the text, since it
 * decides which layer the code belongs to and where its relative imports lead. Only messages of
 * the layers/imports rule are kept, so an unused import in a sample does not count.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // lintText answers with a list of results, here one for the single text passed in.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'layers/imports').map((message) => message.message);
}

describe('the import rule', () => {
  // The samples vary the form of the import as well as the layers: a plain import, an export from
  // another module, a dynamic import() and imports inside a Vue script block must all be caught.
  it.each([
    ['a store module imports a component', 'src/store/cart.ts', "import VtNavBar from '../components/layout/VtNavBar.vue';"],
    ['a store module imports a page', 'src/store/cart.ts', "export { startUp } from '../pages/start/startUp';"],
    ['the request layer imports the store', 'src/api/VantryApi.ts', "import { store } from '../store';"],
    ['the shell imports a pure helper', 'src/shell/facilities.ts', "import { plainText } from '../lib/htmlText';"],
    ['lib imports the request layer', 'src/lib/htmlText.ts', "import { VantryApi } from '../api/VantryApi';"],
    [
      'a component imports a page',
      'src/components/cart/VtCartLine.vue',
      '<script setup lang="ts">import HomePage from \'../../pages/home/HomePage.vue\';</script>',
    ],
    [
      'a page imports another feature',
      'src/pages/home/HomePage.vue',
      '<script setup lang="ts">const page = () => import(\'../search/SearchPage.vue\');</script>',
    ],
    ['the server imports the request layer', 'server/routes/cart.ts', "import { VantryApi } from '../../src/api/VantryApi';"],
  ])('refuses: %s', async (_case, file, code) => {
    // Exactly one, as each sample holds a single forbidden import; a second message would mean it
    // was reported twice.
    expect(await refusals(file, code)).toHaveLength(1);
  });

  // The counterpart to the refusals, so that a rule grown too strict fails as well. The server,
  // for one, may take the wire types and the contract table from src/api, though VantryApi in the
  // same folder is refused above.
  it.each([
    ['a store module imports the request layer', 'src/store/cart.ts', "import { VantryApi } from '../api/VantryApi';"],
    [
      'a page imports its own feature and a component',
      'src/pages/checkout/CheckoutReviewPage.vue',
      "<script setup lang=\"ts\">import { x } from './common/x';\nimport VtNavBar from '../../components/layout/VtNavBar.vue';</script>",
    ],
    ['lib takes the wire types', 'src/lib/storeInfoLocation.ts', "import type { LocationRecord } from '../api/wire';"],
    ['the screen table imports a screen', 'src/routes.ts', "const home = () => import('./pages/home/HomePage.vue');"],
    [
      'the server takes the wire types and the contract table',
      'server/routes/cart.ts',
      "import type { CartRecord } from '../../src/api/wire';\nimport { OPERATIONS } from '../../src/api/contract/operations';",
    ],
  ])('allows: %s', async (_case, file, code) => {
    // Compared with an empty list rather than by length, so a failure prints the message that was
    // raised.
    expect(await refusals(file, code)).toEqual([]);
  });
});
