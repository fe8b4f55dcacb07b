/*
 * Calls the plugin's resolve hook directly, without starting Vite, and checks which pairs of
 * module and importer are redirected. Both the module asked for and the path of the asking file
 * must fit.
 */
import { describe, expect, it } from 'vitest';
import { vuexRuntimePlugin } from './vuexRuntimePlugin';

type ResolveId = (source: string, importer: string | undefined) => string | null;

describe("the store library's imports from Vue, in the build and the dev server", () => {
  // The cast lets the hook be called as a plain function with no plugin context, so this works
  // only while resolveId does not use this.
  const resolveId = vuexRuntimePlugin().resolveId as unknown as ResolveId;

  it.each([
    ['the store library', 'vue', '/app/node_modules/vuex/dist/vuex.esm-bundler.js', true],
    ['the store library, on Windows', 'vue', 'C:\\app\\node_modules\\vuex\\dist\\vuex.esm-bundler.js', true],
    ['the app', 'vue', '/app/src/store/categories.ts', false],
    ['another library', 'vue', '/app/node_modules/framework7-vue/framework7-vue.js', false],
    ['a folder named like the library inside the app', 'vue', '/app/src/vuex/x.ts', false],
    ['the store library, for another module', '@vue/devtools-api', '/app/node_modules/vuex/dist/vuex.esm-bundler.js', false],
    ['the entry', 'vue', undefined, false],
  ])('from %s: redirected %#', (_name, source, importer, redirected) => {
    const resolved = resolveId(source, importer);
    // The path is absolute and differs by machine, so only its end is compared, with either kind
    // of slash. Null leaves the import to Vite's usual resolution.
    if (redirected) expect(resolved).toMatch(/src[\\/]store[\\/]vuexRuntime\.ts$/);
    else expect(resolved).toBeNull();
  });
});
