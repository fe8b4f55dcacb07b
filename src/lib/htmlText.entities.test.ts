// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './htmlText';

// Of the names in these rows only `eacute` is absent from the common table, so that row needs the
// document this environment supplies. The rows without an ampersand come back untouched.
describe('server text is decoded to plain text', () => {
  it.each([
    ['Ben &amp; Jerry&#39;s', "Ben & Jerry's"],
    ['16 oz &bullet; 25¢/oz', '16 oz • 25¢/oz'],
    ['Caf&eacute; Blend &hellip;', 'Café Blend …'],
    ['&#x2122; mark', '™ mark'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['plain', 'plain'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
