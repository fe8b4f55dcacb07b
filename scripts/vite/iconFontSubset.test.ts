/*
 * Checks the glyph selection at two levels: the word scan on short sources, then a real subset cut
 * from the installed font package with the names found in the app's own source tree. That subset
 * is made once, and the later tests only read it and the original font. Glyphs are looked up by
 * shaping their names, so the ligatures are tested and not just the list of names.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { appSourceFiles, candidateGlyphNames, glyphNamesInFiles, ligatureGlyph, openFont, subsetIconFont, type IconFontSubset } from './iconFontSubset';

const require = createRequire(import.meta.url);
/**
 * The resolved style sheet sits in the package's css folder, so one step up from there leads to
 * its fonts folder.
 */
const fontsDir = join(dirname(require.resolve('framework7-icons/css/framework7-icons.css')), '..', 'fonts');

describe('the words a source could name a glyph with', () => {
  it.each([
    ['an element text', '<i class="f7-icons">cart_fill</i>', ['cart_fill']],
    ['element text with spaces', '<span>\n  xmark\n</span>', ['xmark']],
    ['a table entry', "{ label: 'Favorites', path: '/favorites/', glyph: 'heart' }", ['heart']],
    ['a call with a double-quoted name', 'iconFontGlyph("check_round")', ['check_round']],
    ['a template literal', 'const glyph = `trash`;', ['trash']],
    ['interpolated text is no name', '<i class="f7-icons">{{ entry.glyph }}</i>', []],
    ['paths and sentences are no names', "navigate('/home/'); const t = 'Added to cart!';", []],
  ])('%s', (_case, source, names) => {
    // In the table entry, 'Favorites' fails on its capital and '/favorites/' on its slashes, which
    // leaves only heart.
    expect([...candidateGlyphNames(source)]).toEqual(names);
  });
});

describe('the icon font subset of the app', () => {
  let subset: IconFontSubset;
  let original: Uint8Array;

  beforeAll(async () => {
    original = new Uint8Array(await readFile(join(fontsDir, 'Framework7Icons-Regular.ttf')));
    const files = await appSourceFiles(join(import.meta.dirname, '..', '..', 'src'));
    subset = await subsetIconFont(original, await glyphNamesInFiles(files));
  });

  // Each name must occur as a candidate word under src, so a row fails once the app stops naming
  // that glyph.
  it.each([
    ['the cart icon of the banner and the bars', 'cart'],
    ["the quantity widget's plus", 'plus'],
    ["the panels' close button", 'xmark'],
    ["the master menu's table (a glyph named only in data)", 'house'],
    ["the toast's current name for the legacy check_round", 'checkmark_circle'],
    ["the banner's scan button", 'barcode_viewfinder'],
  ])('keeps %s (%s) as one ligature glyph', (_what, name) => {
    expect(subset.kept).toContain(name);
    expect(ligatureGlyph(openFont(subset.ttf), name)).not.toBeNull();
  });

  it('leaves out a glyph that no code names', () => {
    // The whole font must have the glyph first, or its absence from the subset would prove
    // nothing.
    expect(ligatureGlyph(openFont(original), 'airplane')).not.toBeNull();
    expect(subset.kept).not.toContain('airplane');
    expect(ligatureGlyph(openFont(subset.ttf), 'airplane')).toBeNull();
  });

  it('is a small fraction of the whole font', async () => {
    const whole = await readFile(join(fontsDir, 'Framework7Icons-Regular.woff2'));
    // Both sides are WOFF2, so compression alone cannot account for the difference.
    expect(subset.woff2.byteLength).toBeLessThan(whole.byteLength / 10);
    // A WOFF2 file starts with its signature.
    expect(new TextDecoder().decode(subset.woff2.slice(0, 4))).toBe('wOF2');
  });
});
