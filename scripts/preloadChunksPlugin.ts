import type { Plugin } from 'vite';

/**
 * Chunks that the first screen loads late (a lazy component, a library it imports on first use)
 * are named from the start page, so that they download while the start-up requests run instead
 * of one after another once the screen has mounted. They are fetched at low priority, after the
 * entry script and style sheet; their style sheets are fetched, not applied, until used.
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
 * root) with the chunks and style sheets they import, and style sheets built from one of them.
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
  const named = (id: string) => {
    const path = id.replace(/\\/g, '/').replace(/\?.*$/, '');
    return modules.some((module) => path.endsWith(module));
  };
  for (const chunk of chunks.values()) if (chunk.moduleIds.some(named)) visit(chunk);
  for (const output of Object.values(bundle)) {
    if (output.type === 'asset' && output.fileName.endsWith('.css') && (output.originalFileNames ?? []).some(named)) styles.add(output.fileName);
  }
  return { scripts: [...scripts].sort(), styles: [...styles].sort() };
}

export function preloadChunksPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'preload-first-screen-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const base = '/';
        const { scripts, styles } = chunksToPreload(context.bundle as unknown as Bundle, modules);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + file },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', fetchpriority: 'low', href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
