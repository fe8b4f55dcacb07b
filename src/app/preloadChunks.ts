/**
 * Preloads the chunks the start page lists (written by the build, scripts/vite/preloadChunksPlugin.ts):
 * scripts and style sheets are fetched, but not compiled or applied until their chunk is imported.
 * (A module preload would also compile each script as it arrives.) Called once home is on screen:
 * fetched during the app's mount, their answers took the main thread from it and held home up. A
 * page without the list (the dev server) preloads nothing, and the list is used once.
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
  doc.getElementById(PRELOAD_LIST_ID)?.remove();
  const add = (attributes: Record<string, string>) => {
    const link = doc.createElement('link');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    doc.head.appendChild(link);
  };
  // Fetched as the module loader later asks for it (same mode and credentials), so that it is taken from the preload.
  for (const href of scripts) add({ rel: 'preload', as: 'script', crossorigin: '', href });
  for (const href of styles) add({ rel: 'preload', as: 'style', href });
}
