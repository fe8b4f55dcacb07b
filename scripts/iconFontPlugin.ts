import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { appSourceFiles, glyphNamesInFiles, subsetIconFont } from './iconFontSubset';

/**
 * The icon font's style sheet as a virtual module. A build carries only the glyphs that the app's
 * source names, inline in the style sheet, so the icons draw with the first paint and cost no
 * request of their own; the dev server serves the whole font, so a glyph just written shows at once.
 */
const ICON_FONT_CSS_ID = 'virtual:framework7-icons.css';
const RESOLVED_ICON_FONT_CSS_ID = '\0framework7-icons.css';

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
      // The package's own class rules, without its @font-face, which names the whole font.
      const rules = (await readFile(packageCss, 'utf8')).replace(/@font-face\s*\{[^}]*\}/, '');
      if (!building) return fontFace(`url('/@fs${join(fonts, 'Framework7Icons-Regular.woff2')}') format('woff2')`) + rules;
      const files = await appSourceFiles(sourceDir);
      for (const file of files) this.addWatchFile(file);
      const ttf = new Uint8Array(await readFile(join(fonts, 'Framework7Icons-Regular.ttf')));
      const subset = await subsetIconFont(ttf, await glyphNamesInFiles(files));
      const data = Buffer.from(subset.woff2).toString('base64');
      return fontFace(`url(data:font/woff2;base64,${data}) format('woff2')`) + rules;
    },
  };
}
