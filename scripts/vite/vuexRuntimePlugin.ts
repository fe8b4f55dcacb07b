import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The store library's imports from Vue come from src/store/vuexRuntime.ts, which takes the
 * component runtime's two functions from the screens' code once it has loaded: the launch's first
 * part then holds Vue's reactivity but not its component runtime.
 *
 * The build and the dev server run this same path (vite.config.ts keeps the library out of the
 * dev server's pre-bundling, which would not ask this plugin), and the browser suite runs against
 * the build. The unit tests alone take Vue's own functions: Vitest loads the library from
 * node_modules through Node, without the plugins, and their components are mounted without the
 * launch that hands the runtime over; what the redirect holds is tested beside this file and in
 * src/store/vuexRuntime.test.ts.
 */
const RUNTIME = fileURLToPath(new URL('../../src/store/vuexRuntime.ts', import.meta.url));

export function isStoreLibrary(importer: string | undefined): boolean {
  return importer !== undefined && /[\\/]node_modules[\\/]vuex[\\/]/.test(importer);
}

export function vuexRuntimePlugin(): Plugin {
  return {
    name: 'vuex-component-runtime-later',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'vue' && isStoreLibrary(importer) ? RUNTIME : null;
    },
  };
}
