/*
 * Checks `decodeEntities` on references, literal markup and values that are not text, and
 * `escapeHtml` as its inverse. Known references become characters while the rest of a string, tags
 * included, comes back unchanged. The round trip ties the two functions together: typed text that
 * is escaped and then decoded must equal what was typed.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities, escapeHtml } from './htmlText';

/**
 * Each row holds a label, the input and the expected text. The names used are in the common table
 * except `zzqq`, which is left as written with or without a document.
 */
const cases: Array<[string, string, string]> = [
  ['the ellipsis that shortened texts end with', 'Fresh&hellip;', 'Fresh…'],
  ['an ampersand inside a name', 'Ben &amp; Jerry&#39;s', "Ben & Jerry's"],
  ['hexadecimal and decimal references', '&#x263A; &#9731;', '☺ ☃'],
  ['markup written as entities, shown as its characters', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
  ['real markup, kept as literal characters', '<b>bold</b> <img src=x onerror=alert(1)>', '<b>bold</b> <img src=x onerror=alert(1)>'],
  ['a closing textarea tag, kept as text', '</textarea><script>alert(1)</script>', '</textarea><script>alert(1)</script>'],
  ['an unknown entity, left as written', 'a &zzqq; b', 'a &zzqq; b'],
  ['a text without entities, unchanged', 'Milk 2%', 'Milk 2%'],
  ['a lone ampersand', 'Salt & Pepper', 'Salt & Pepper'],
];

describe('decoding character entities to text', () => {
  it.each(cases)('%s', (_name, input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it('gives an empty text for a missing one', () => {
    expect(decodeEntities(null)).toBe('');
    expect(decodeEntities(undefined)).toBe('');
  });

  it('turns an impossible numeric reference into the replacement character instead of failing', () => {
    // 0x1FFFFF lies above the last code point, 0x10FFFF, and would make `String.fromCodePoint`
    // throw; 0xD800 is half of a surrogate pair and no character by itself.
    expect(decodeEntities('a&#x1FFFFF;b&#xD800;c')).toBe('a\ufffdb\ufffdc');
  });
});

describe('typed text through the decoder', () => {
  // Decoding must be a single pass: `&#39;` is escaped to `&amp;#39;`, and only its `&amp;` may be
  // decoded, giving `&#39;` again and not an apostrophe.
  it.each(['a&amp;b', '<b>x</b>', 'Fresh&hellip;', '"quoted" & \'single\'', '&#39;'])('"%s" comes back exactly as typed once escaped', (typed) => {
    expect(decodeEntities(escapeHtml(typed))).toBe(typed);
  });

  it('leaves no character that markup could act on', () => {
    expect(escapeHtml('<img src=x onerror="a">&')).toBe('&lt;img src=x onerror=&quot;a&quot;&gt;&amp;');
  });
});

describe('text of the wrong type from the grocer', () => {
  // Only finite numbers are turned into digits; NaN, objects, lists and booleans give an empty
  // text, so no "NaN" or "[object Object]" reaches a screen.
  it.each([
    [12345, '12345'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 'x' }, ''],
    [['Milk'], ''],
    [true, ''],
  ])('%j decodes to %j without throwing', (value, expected) => {
    expect(decodeEntities(value)).toBe(expected);
  });
});
