/**
 * Preloads the chunks the start page lists (written by the build, scripts/preloadChunksPlugin.ts):
 * scripts as module preloads, style sheets fetched but not applied until their chunk uses them.
 * Called once the start-up requests are under way; a page without the list (the dev server)
 * preloads nothing.
 */
export const PRELOAD_LIST_ID = 'vt-preload-chunks';

interface PreloadList {
  scripts: string[];
  styles: string[];
}

const isPathList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string' && entry.startsWith('/') && !entry.startsWith('//'));

const pathsIn = (value: unknown): string[] => (isPathList(value) ? value : []);

export function readPreloadList(doc: Document): PreloadList {
  try {
    const list = JSON.parse(doc.getElementById(PRELOAD_LIST_ID)?.textContent || 'null') as { scripts?: unknown; styles?: unknown } | null;
    return { scripts: pathsIn(list?.scripts), styles: pathsIn(list?.styles) };
  } catch {
    return { scripts: [], styles: [] };
  }
}

export function preloadListedChunks(doc: Document = document): void {
  const { scripts, styles } = readPreloadList(doc);
  const add = (attributes: Record<string, string>) => {
    const link = doc.createElement('link');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    doc.head.appendChild(link);
  };
  for (const href of scripts) add({ rel: 'modulepreload', crossorigin: '', href });
  for (const href of styles) add({ rel: 'preload', as: 'style', href });
}
