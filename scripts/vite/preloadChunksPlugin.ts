import type { Plugin } from 'vite';

/**
 * Chunks that the first screen loads late (a lazy component, a library it imports on first use)
 * are listed in the start page, and preloaded from there once home is on screen (see
 * src/app/preloadChunks.ts), so that they download together instead of one import after another
 * as home's parts ask for them. Preload links in the page's head would compete with the entry
 * script itself on a slow link, and hold up everything.
 */
interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface AssetLike {
  type: 'asset';
  fileName: string;
  /** the source files an asset was built from (a style sheet imported on its own) */
  originalFileNames?: string[];
}

type Bundle = Record<string, ChunkLike | AssetLike>;

/**
 * The files to preload: the chunks holding one of `modules` (paths as they end, from the project
 * root) with the chunks and style sheets they import, and style sheets built from one of them, in
 * the order of `modules`: on a slow link the browser fetches a few at a time, so what the screen
 * needs first comes first.
 */
export function chunksToPreload(bundle: Bundle, modules: readonly string[]): { scripts: string[]; styles: string[] } {
  const chunks = new Map<string, ChunkLike>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: ChunkLike): void => {
    if (chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  const isModule = (module: string) => (id: string) => id.replace(/\\/g, '/').replace(/\?.*$/, '').endsWith(module);
  for (const module of modules) {
    const named = isModule(module);
    for (const chunk of chunks.values()) if (chunk.moduleIds.some(named)) visit(chunk);
    for (const output of Object.values(bundle)) {
      if (output.type === 'asset' && output.fileName.endsWith('.css') && (output.originalFileNames ?? []).some(named)) styles.add(output.fileName);
    }
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/** The id of the start page's list of chunks to preload; src/app/preloadChunks.ts reads it by the same id. */
export const PRELOAD_LIST_ID = 'vt-preload-chunks';

export function preloadChunksPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'preload-first-screen-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const { scripts, styles } = chunksToPreload(context.bundle as unknown as Bundle, modules);
        const list = { scripts: scripts.map((file) => '/' + file), styles: styles.map((file) => '/' + file) };
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PRELOAD_LIST_ID },
            // Only file names of this build: nothing in it can close the element early.
            children: JSON.stringify(list),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
