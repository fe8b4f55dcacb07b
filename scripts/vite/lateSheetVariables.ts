import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import postcss, { type Plugin as PostcssPlugin, type Root, type Rule } from 'postcss';
import type { Plugin } from 'vite';

/**
 * The library style sheets that load after the start, with the code that needs them (the side
 * panels, the strips' swiper, pop-ups, dialogs, some screens' inputs).
 */
export const LATE_SHEETS: readonly string[] = [
  'framework7/components/panel/css',
  'framework7/components/swipeout/css',
  'framework7/components/popup/css',
  'framework7/components/swiper/css',
  'framework7/components/photo-browser/css',
  'framework7/components/popover/css',
  'framework7/components/dialog/css',
  'framework7/components/input/css',
  'framework7/components/radio/css',
  'framework7/components/chip/css',
  'framework7/components/timeline/css',
  'swiper/css',
];

/** The late sheets' files, as the build resolves them from the project (`from`: a file in it). */
export function lateSheetFiles(from: string): string[] {
  const require = createRequire(from);
  return LATE_SHEETS.map((id) => require.resolve(id));
}

export const LATE_SHEET_VARIABLES_ID = 'virtual:late-sheet-variables.css';
const RESOLVED_ID = '\0late-sheet-variables.css';

/** Selectors of the document's root element: the page's root and the theme's class on it. */
const ROOT_SELECTORS = new Set([':root', 'html', '.ios', 'html.ios', ':root.ios']);

/**
 * A rule that only sets custom properties on the root element. Such a rule, arriving with a style
 * sheet once the screen is built, makes the browser work out the style of every element again (the
 * properties are inherited by all): about 15 ms on a slow phone, once per sheet. Set from the start
 * instead, they cost nothing later.
 */
export function isRootVariableRule(rule: Rule): boolean {
  return (
    rule.parent?.type === 'root' &&
    rule.selectors.every((selector) => ROOT_SELECTORS.has(selector.trim())) &&
    (rule.nodes?.length ?? 0) > 0 &&
    rule.nodes.every((node) => node.type === 'comment' || (node.type === 'decl' && node.prop.startsWith('--')))
  );
}

function rootVariableRules(root: Root): Rule[] {
  const rules: Rule[] = [];
  root.each((node) => {
    if (node.type === 'rule' && isRootVariableRule(node)) rules.push(node);
  });
  return rules;
}

/**
 * The root-variable rules of the given sheets, in their order, as one sheet. A property set twice
 * to different values under the same selector is an error: which sheet loaded last decided it
 * before, and one sheet cannot say that.
 */
export function collectRootVariables(sheets: ReadonlyArray<{ file: string; css: string }>): string {
  const values = new Map<string, { value: string; file: string }>();
  const out: string[] = [];
  for (const { file, css } of sheets) {
    for (const rule of rootVariableRules(postcss.parse(css, { from: file }))) {
      rule.walkDecls((declaration) => {
        const key = rule.selectors.join(',') + ' ' + declaration.prop;
        const before = values.get(key);
        if (before && before.value !== declaration.value) {
          throw new Error(`${declaration.prop} is ${before.value} in ${before.file} and ${declaration.value} in ${file}`);
        }
        if (!before) values.set(key, { value: declaration.value, file });
      });
      out.push(rule.toString());
    }
  }
  return out.join('\n');
}

/** Leaves the root-variable rules out of the given files (their properties are set from the start). */
export function stripRootVariables(files: ReadonlySet<string>): PostcssPlugin {
  return {
    postcssPlugin: 'strip-late-sheet-root-variables',
    Once(root) {
      const file = root.source?.input.file;
      if (!file || !files.has(file)) return;
      for (const rule of rootVariableRules(root)) rule.remove();
    },
  };
}

/** The start's sheet of the late sheets' root variables, `virtual:late-sheet-variables.css`. */
export function lateSheetVariablesPlugin(files: readonly string[]): Plugin {
  return {
    name: 'late-sheet-variables',
    resolveId(source) {
      return source === LATE_SHEET_VARIABLES_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      for (const file of files) this.addWatchFile(file);
      return collectRootVariables(files.map((file) => ({ file, css: readFileSync(file, 'utf8') })));
    },
  };
}
