// @vitest-environment happy-dom
// What the browser makes of a sanitised message (scripts, handlers, pictures) is checked in the
// browser tests; here, what the sanitiser writes.
import { describe, expect, it } from 'vitest';
import { motdLinkAttributes, sanitizeMotd } from './motdMarkup';

/**
 * Lets the DOM parse the written attributes, so the tests see what is read back from them and not
 * the string itself. A null address stands for a link written without one.
 */
function link(href: string | null): HTMLAnchorElement {
  const holder = document.createElement('div');
  // No space after "<a": the attribute string brings its own leading space, or is empty and leaves
  // a bare tag.
  holder.innerHTML = `<a${motdLinkAttributes(href)}>Tap</a>`;
  return holder.querySelector('a')!;
}

describe('links inside a message of the day', () => {
  it('a web address stays and opens apart from the app, with no way back to it', () => {
    const a = link('https://grocer.example/deals');
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel'), a.className]).toEqual([
      'https://grocer.example/deals',
      '_blank',
      'noopener noreferrer',
      'external',
    ]);
  });

  // Covers capitals, a leading blank and a colon written as an entity. The last is why the address
  // is decoded before its scheme is checked: 'javascript&#58;' has no literal colon until then.
  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'javascript&#58;alert(1)',
    'javascript&colon;alert(1)',
    'data:text/html,<b>x</b>',
    '/local/path',
    'tel:123',
    '',
    null,
  ])('"%s" leaves only the text', (href) => {
    const a = link(href);
    expect(a.hasAttribute('href')).toBe(false);
    expect(a.hasAttribute('target')).toBe(false);
    expect(a.textContent).toBe('Tap');
  });

  it('the address the browser reads back is the one checked, its entities decoded once', () => {
    // Traced: "&amp;" is decoded to "&" and the quotes end up as %22, then the address is escaped
    // for the attribute and the parser undoes that once. A raw quote would have closed the
    // attribute early.
    expect(link('https://grocer.example/?a=1&amp;b="2"').getAttribute('href')).toBe('https://grocer.example/?a=1&b=%222%22');
  });
});

describe('what a message keeps', () => {
  it.each([
    [
      'formatting stays, without attributes',
      '<p class="x" style="color:red">Fresh <b onclick="alert(1)">fish</b><br/>today</p>',
      '<p>Fresh <b>fish</b><br>today</p>',
    ],
    ['a picture with a handler goes, its text stays', '<img src=x onerror="alert(1)">Fish & chips', 'Fish & chips'],
    ['a script goes with its content', 'Hi<script>alert(1)</script> there', 'Hi there'],
    ['a "<" that opens no tag stays text', 'Buy 2 < 3 > 1', 'Buy 2 &lt; 3 &gt; 1'],
    [
      'a link keeps its web address only',
      '<a href="https://grocer.example/" onclick="x()">Deals</a>',
      '<a href="https://grocer.example/" target="_blank" rel="noopener noreferrer" class="external">Deals</a>',
    ],
    ['a script link keeps its text', '<a href="javascript:alert(1)">Win</a>', '<a>Win</a>'],
  ])('%s', (_name, markup, shown) => {
    // Compares the exact string, so an extra attribute, a changed tag such as '<br/>' for '<br>',
    // or a lost blank would show.
    expect(sanitizeMotd(markup)).toBe(shown);
  });
});
