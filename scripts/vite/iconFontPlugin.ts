import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { appSourceFiles, glyphNamesInFiles, subsetIconFont } from './iconFontSubset';

/**
 * The icon font's style sheet as a virtual module. A build carries only the glyphs that the app's
 * source names, in a font file of a few KB that the start page preloads, so the icons are there
 * for the first paint; the dev server serves the whole font, so a glyph just written shows at once.
 */
const ICON_FONT_CSS_ID = 'virtual:framework7-icons.css';
const RESOLVED_ICON_FONT_CSS_ID = '\0framework7-icons.css';
const SUBSET_FILE_NAME = 'framework7-icons-subset.woff2';

const require = createRequire(import.meta.url);

function fontFace(src: string): string {
  return `@font-face {\n  font-family: 'Framework7 Icons';\n  font-style: normal;\n  font-weight: 400;\n  font-display: block;\n  src: ${src};\n}\n`;
}

export function iconFontPlugin(options: { sourceDir?: string } = {}): Plugin {
  let building = false;
  let sourceDir = '';
  return {
    name: 'framework7-icons-subset',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      sourceDir = resolve(config.root, options.sourceDir ?? 'src');
    },
    resolveId(source) {
      return source === ICON_FONT_CSS_ID ? RESOLVED_ICON_FONT_CSS_ID : null;
    },
    async load(id) {
      if (id !== RESOLVED_ICON_FONT_CSS_ID) return null;
      const packageCss = require.resolve('framework7-icons/css/framework7-icons.css');
      const fonts = join(dirname(packageCss), '..', 'fonts');
      // The package's own class rules, without its @font-face, which names the whole font, its
      // second class name, which the app does not use, and the prefixed forms no browser needs now.
      const rules = (await readFile(packageCss, 'utf8'))
        .replace(/@font-face\s*\{[^}]*\}/, '')
        .replace(/,\s*\.framework7-icons\b/, '')
        .replace(/^\s*-(?:moz|webkit)-font-feature-settings:[^;]*;\s*$/gm, '');
      if (!building) return fontFace(`url('/@fs${join(fonts, 'Framework7Icons-Regular.woff2')}') format('woff2')`) + rules;
      const files = await appSourceFiles(sourceDir);
      for (const file of files) this.addWatchFile(file);
      const ttf = new Uint8Array(await readFile(join(fonts, 'Framework7Icons-Regular.ttf')));
      const subset = await subsetIconFont(ttf, await glyphNamesInFiles(files));
      const reference = this.emitFile({ type: 'asset', name: SUBSET_FILE_NAME, source: subset.woff2 });
      // Vite's own placeholder for an emitted file, replaced by its hashed address in the style sheet.
      return fontFace(`url(__VITE_ASSET__${reference}__) format('woff2')`) + rules;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const font = Object.values(context.bundle ?? {}).find((output) => output.type === 'asset' && output.names.includes(SUBSET_FILE_NAME));
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: '/' + font.fileName },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
