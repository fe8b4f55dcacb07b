// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './htmlText';

// With a document, a name missing from the common table, such as `egrave`, is resolved by a
// textarea's `innerHTML` and `value`.
describe('decoding character entities with a document at hand', () => {
  it.each([
    ['a name outside the common ones', 'Cr&egrave;me Br&ucirc;l&eacute;e', 'Crème Brûlée'],
    ['real markup, kept as literal characters', '<b>bold</b> &amp; <img src=x onerror=alert(1)>', '<b>bold</b> & <img src=x onerror=alert(1)>'],
    ['an unknown name, left as written', 'a &zzqq; b', 'a &zzqq; b'],
  ])('%s', (_name, input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it('builds no element from markup in the text', () => {
    // The decoder's textarea is never attached to the document, so the element count must stay the
    // same.
    const before = document.querySelectorAll('*').length;
    // The closing `&eacute;` matters: without an ampersand the text would be returned before any
    // decoding, and the parser would not be used.
    decodeEntities('<img src="x"><div id="injected"></div>&eacute;');
    expect(document.getElementById('injected')).toBeNull();
    expect(document.querySelectorAll('*').length).toBe(before);
  });
});
