import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * In a build, the store library's imports from Vue come from src/store/vuexRuntime.ts, which takes
 * the component runtime's two functions from the screens' code once it has loaded: the launch's
 * first part then holds Vue's reactivity but not its component runtime.
 */
const RUNTIME = fileURLToPath(new URL('../../src/store/vuexRuntime.ts', import.meta.url));

export function isStoreLibrary(importer: string | undefined): boolean {
  return importer !== undefined && /[\\/]node_modules[\\/]vuex[\\/]/.test(importer);
}

export function vuexRuntimePlugin(): Plugin {
  return {
    name: 'vuex-component-runtime-later',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'vue' && isStoreLibrary(importer) ? RUNTIME : null;
    },
  };
}
