/*
 * Checks the SVG builders and the ad-name cleaner as text functions: a test calls one and searches
 * the returned string, and nothing is rendered. Expected drawings come from picture-art.json,
 * which the builders read too, so redrawing an icon there breaks no test. The first group covers
 * escaping, size, choice of drawing and page numbers; the second covers turning marked-up names
 * into plain text.
 */
import { describe, expect, it } from 'vitest';
import { adPageSvg, plainText, productPictureSvg, recipePictureSvg } from './pictures';
import art from './picture-art.json' with { type: 'json' };

const hostile = "<script>alert(\"x\")</script> & 'Tom's' <img src=x onerror=alert(1)>";

describe('generated pictures', () => {
  it.each([
    ['product', (label: string) => productPictureSvg({ hue: 30, label }, 150)],
    ['recipe', (label: string) => recipePictureSvg({ hue: 30, label }, 150)],
    ['ad page', (label: string) => adPageSvg(label, 0, 150)],
  ])('a %s picture carries no markup from its label', (_kind, draw) => {
    const svg = draw(hostile);
    expect(svg).not.toMatch(/<script|<img/i);
    // The template writes the same elements for both labels, so a single unescaped "<" from the
    // hostile one would raise the count. This also catches tags that the pattern above does not
    // name.
    expect(svg.match(/</g)?.length).toBe(draw('plain').match(/</g)?.length);
  });

  it('escapes quotes and ampersands of a label', () => {
    const svg = productPictureSvg({ hue: 10, label: 'Mac & "Cheese"' }, 100);
    expect(svg).toContain('Mac &amp; &quot;Cheese&quot;');
  });

  it('draws the same picture for the same recipe, sized as asked', () => {
    const a = productPictureSvg({ hue: 200, label: 'Whole Milk' }, 215);
    expect(a).toBe(productPictureSvg({ hue: 200, label: 'Whole Milk' }, 215));
    expect(a).toContain('width="215" height="215"');
  });

  it('draws the named drawing, with its tag under it only when there is one', () => {
    const banana = (art.icons as Record<string, string>).banana;
    const tagged = productPictureSvg({ hue: 0, label: 'Baby Bananas', art: 'banana', tag: 'Baby' }, 100);
    expect(tagged).toContain(banana);
    expect(tagged).toContain('>Baby</text>');
    const plain = productPictureSvg({ hue: 0, label: 'Bananas', art: 'banana', tag: null }, 100);
    expect(plain).toContain(banana);
    expect(plain).not.toContain('<text');
    expect(recipePictureSvg({ hue: 0, label: 'Banana Bread', art: 'bread' }, 100)).toContain((art.icons as Record<string, string>).bread);
  });

  it('escapes a tag', () => {
    expect(productPictureSvg({ hue: 0, label: 'x', art: 'banana', tag: '<b>&' }, 100)).toContain('>&lt;b&gt;&amp;</text>');
  });

  it('draws a basket for a drawing it does not hold', () => {
    // An unknown name must fall back like a missing one, so a product never ends up with an empty
    // backdrop.
    expect(productPictureSvg({ hue: 0, label: 'x', art: 'no-such-drawing' }, 100)).toContain((art.icons as Record<string, string>).basket);
  });

  it.each([0, -5, Number.NaN])('refuses a picture size of %s', (size) => {
    expect(() => productPictureSvg({ hue: 0, label: 'Milk' }, size)).toThrow(RangeError);
  });

  it('numbers ad pages from one for the reader', () => {
    // The page argument counts from zero: 2 is the third page.
    expect(adPageSvg('Weekly', 2, 300)).toContain('Page 3');
  });
});

describe('plain text of an ad name', () => {
  it.each([
    ['<b>Weekly</b> Savings &amp; More', 'Weekly Savings & More'],
    ['Game Day <em>Favorites</em> &ndash; Snacks', 'Game Day Favorites – Snacks'],
    ['<script>bad()</script>Deals &#39;n&#x27; More', "Deals 'n' More"],
    ['&bogus; stays', '&bogus; stays'],
  ])('%s reads "%s"', (markup, text) => {
    // Tags are removed before entities are decoded. Decimal 39 and hex 27 both give an apostrophe,
    // and an unknown entity name stays as written.
    expect(plainText(markup)).toBe(text);
  });
});
