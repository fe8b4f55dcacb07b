/*
 * Runs one sample sheet through both halves of the split: collecting the root variables for the
 * start, and stripping the same rules from the late sheets. The two must agree on which rules
 * qualify, or a property would be set twice or lost.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { collectRootVariables, stripRootVariables } from './lateSheetVariables';

/**
 * Only the first two rules qualify. The others each miss a condition: a selector that is not the
 * root alone, an ordinary declaration among the variables, an empty body, or a place inside a
 * media query.
 */
const PANEL = `
:root{--f7-panel-width:288px;--f7-panel-backdrop-bg-color:#0000004d}
.ios{--f7-panel-transition-duration:.4s}
:root .dark,:root.dark{--f7-panel-bg:#000}
.ios .panel{--f7-panel-x:1px}
:root{--mixed:1px;color:red}
html{}
@media (min-width:740px){:root{--f7-panel-width:320px}}
.panel{width:var(--f7-panel-width)}
`;

describe('root custom properties of the sheets that load later', () => {
  it('takes only top-level rules of the root element that set nothing but custom properties', () => {
    expect(collectRootVariables([{ file: 'panel.css', css: PANEL }])).toBe(
      ':root{--f7-panel-width:288px;--f7-panel-backdrop-bg-color:#0000004d}\n.ios{--f7-panel-transition-duration:.4s}',
    );
  });

  it('leaves exactly those rules out of the late sheets, and other sheets as they are', async () => {
    const plugin = stripRootVariables(new Set(['/m/panel.css']));
    // The `from` path becomes the file name that the plugin looks up in its set.
    const late = await postcss([plugin]).process(PANEL, { from: '/m/panel.css' });
    expect(late.css).not.toContain('--f7-panel-backdrop-bg-color');
    expect(late.css).not.toContain('--f7-panel-transition-duration');
    for (const kept of [
      ':root .dark,:root.dark',
      '.ios .panel',
      '--mixed:1px;color:red',
      '@media (min-width:740px){:root{--f7-panel-width:320px}}',
      '.panel{width',
    ]) {
      expect(late.css).toContain(kept);
    }
    const other = await postcss([plugin]).process(PANEL, { from: '/m/app.css' });
    // PostCSS prints an untouched tree exactly as it was read.
    expect(other.css).toBe(PANEL);
  });

  it('refuses a property that two late sheets set to different values, which the loading order decided', () => {
    const sheets = [
      { file: 'a.css', css: ':root{--swiper-theme-color:#007aff}' },
      { file: 'b.css', css: ':root{--swiper-theme-color:#007aff;--swiper-navigation-size:44px}' },
    ];
    // The repeated colour has the same value in both sheets, so it is no conflict.
    expect(collectRootVariables(sheets)).toContain('--swiper-navigation-size:44px');
    expect(() => collectRootVariables([...sheets, { file: 'c.css', css: ':root{--swiper-theme-color:red}' }])).toThrow(
      '--swiper-theme-color is #007aff in a.css and red in c.css',
    );
  });
});
