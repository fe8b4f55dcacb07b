import type { AtRule, Plugin as PostcssPlugin, Rule } from 'postcss';

/**
 * The app runs only Framework7's iOS theme, in light mode. Framework7's style sheets also carry
 * the Material theme and the dark mode, the touch ripple that only the Material theme draws, and
 * the sub-navbar, which no screen has; their rules can never match here, so they are left out of
 * the build (a screen that takes up a sub-navbar takes it out of UNUSED_COMPONENT_SELECTOR). So are
 * the Material theme's custom properties, which every colour rule also sets: with its rules gone,
 * nothing reads them.
 */
const UNUSED_THEME_SELECTOR = /^(?:html)?\.(?:md|dark)(?![\w-])/;
const RIPPLE_SELECTOR = /\.ripple(?:-[\w-]+)?(?![\w-])|\[class\*=['"]?ripple-/;
const UNUSED_COMPONENT_SELECTOR = /\.[\w-]*subnavbar[\w-]*/;
const RIPPLE_KEYFRAMES = /^touch-ripple-/;
const MATERIAL_PROPERTY = /^--f7-md-/;

function unused(selector: string): boolean {
  const trimmed = selector.trim();
  return UNUSED_THEME_SELECTOR.test(trimmed) || RIPPLE_SELECTOR.test(trimmed) || UNUSED_COMPONENT_SELECTOR.test(trimmed);
}

function inKeyframes(rule: Rule): boolean {
  const parent = rule.parent;
  return parent?.type === 'atrule' && /keyframes$/.test((parent as { name: string }).name);
}

export function stripUnusedThemeCss(): PostcssPlugin {
  return {
    postcssPlugin: 'strip-unused-framework7-themes',
    AtRule(atRule: AtRule) {
      if (/keyframes$/.test(atRule.name) && RIPPLE_KEYFRAMES.test(atRule.params)) atRule.remove();
    },
    Declaration(declaration) {
      if (!MATERIAL_PROPERTY.test(declaration.prop)) return;
      const rule = declaration.parent;
      declaration.remove();
      if (rule?.type === 'rule' && rule.nodes?.length === 0) rule.remove();
    },
    Rule(rule) {
      if (inKeyframes(rule)) return;
      const kept = rule.selectors.filter((selector) => !unused(selector));
      if (kept.length === 0) rule.remove();
      else if (kept.length < rule.selectors.length) rule.selectors = kept;
    },
  };
}
