import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The screen framework's and its DOM helper's imports of `ssr-window` come from
 * src/lib/browserGlobalsOnce.ts, which fills in the browser's `window` and `document` once
 * instead of on every call (that module says why). Its own import of the package, and any other
 * library's, resolve as usual.
 */
const ONCE = fileURLToPath(new URL('../../src/lib/browserGlobalsOnce.ts', import.meta.url));

export function isFramework7OrDom7(importer: string | undefined): boolean {
  return importer !== undefined && /[\\/]node_modules[\\/](framework7|dom7)[\\/]/.test(importer);
}

export function browserGlobalsPlugin(): Plugin {
  return {
    name: 'framework7-browser-globals-once',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'ssr-window' && isFramework7OrDom7(importer) ? ONCE : null;
    },
  };
}
