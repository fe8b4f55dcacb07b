/*
 * Runs small style sheets through PostCSS with only the stripping plugin and compares the text
 * that comes out. The rows pair rules that must vanish with close look-alikes that must stay, so a
 * pattern that grows too wide fails as surely as one that misses. The comparison is exact, so
 * whitespace counts too.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { stripUnusedThemeCss } from './stripUnusedThemeCss';

/**
 * Reading .css runs the plugin synchronously, and PostCSS throws there if a plugin turns
 * asynchronous. The undefined from says the text has no source file, which keeps PostCSS from
 * warning about a missing path.
 */
const strip = (css: string) => postcss([stripUnusedThemeCss()]).process(css, { from: undefined }).css;

describe('unused theme rules are left out of the style sheet', () => {
  // Each row holds a label, the input and the expected output. For '.ios .a,.md .a{color:red}'
  // only the second selector counts as unused, so the rule is rewritten with the first; when no
  // selector is left the whole rule goes and the output is empty.
  it.each([
    ['a Material rule', '.md .navbar{height:56px}', ''],
    ['a dark-mode rule', '.dark .page{background:#000}', ''],
    ['an html-level Material rule', 'html.md{font-size:14px}', ''],
    ['an iOS rule stays', '.ios .navbar{height:44px}', '.ios .navbar{height:44px}'],
    ['a plain rule stays', '.toast{opacity:0}', '.toast{opacity:0}'],
    ['a rule whose name only starts with md stays', '.mdx{color:red}', '.mdx{color:red}'],
    ['a shared rule keeps its iOS selector', '.ios .a,.md .a{color:red}', '.ios .a{color:red}'],
    ['a touch-ripple rule', '.ripple-wave.ripple-wave-out{opacity:0}', ''],
    ['a ripple colour rule', "[class*='ripple-color-']{--f7-touch-ripple-color:red}", ''],
    ['the ripple keyframes', '@keyframes touch-ripple-in{from{opacity:0}}', ''],
    ['a shared rule keeps its other selector', '.links-list a .ripple-wave,.links-list a{color:red}', '.links-list a{color:red}'],
    ['a class that only starts with ripple stays', '.rippled{color:red}', '.rippled{color:red}'],
    ['a sub-navbar rule', '.ios .subnavbar{height:44px}', ''],
    ['a rule for pages with a sub-navbar', '.page-with-subnavbar .page-content{padding-top:88px}', ''],
    ['a shared rule keeps its navbar selector', '.navbar .title,.subnavbar .title{color:red}', '.navbar .title{color:red}'],
    ['a colour rule keeps its iOS properties only', '.color-red{--f7-ios-primary:red;--f7-md-primary:red}', '.color-red{--f7-ios-primary:red}'],
    ['a rule of Material properties only', '.color-red{--f7-md-primary:red;--f7-md-on-primary:#fff}', ''],
    ['a property that only starts like them stays', '.a{--f7-mdx:1}', '.a{--f7-mdx:1}'],
  ])('%s', (_name, css, expected) => {
    expect(strip(css)).toBe(expected);
  });
});
