import type { Plugin as PostcssPlugin, Rule } from 'postcss';

/**
 * The app runs only Framework7's iOS theme, in light mode. Framework7's style sheets also carry
 * the Material theme and the dark mode; their rules can never match here, so they are left out
 * of the build.
 */
const UNUSED_THEME_SELECTOR = /^(?:html)?\.(?:md|dark)(?![\w-])/;

function inKeyframes(rule: Rule): boolean {
  const parent = rule.parent;
  return parent?.type === 'atrule' && /keyframes$/.test((parent as { name: string }).name);
}

export function stripUnusedThemeCss(): PostcssPlugin {
  return {
    postcssPlugin: 'strip-unused-framework7-themes',
    Rule(rule) {
      if (inKeyframes(rule)) return;
      const kept = rule.selectors.filter((selector) => !UNUSED_THEME_SELECTOR.test(selector.trim()));
      if (kept.length === 0) rule.remove();
      else if (kept.length < rule.selectors.length) rule.selectors = kept;
    },
  };
}
