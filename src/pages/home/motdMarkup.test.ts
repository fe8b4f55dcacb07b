// @vitest-environment happy-dom
// What DOMPurify removes is checked in the browser tests: under this DOM it keeps scripts and
// drops pictures by itself, so a test here would prove nothing.
import { describe, expect, it, vi } from 'vitest';
import type { DOMPurify } from 'dompurify';
import { checkMotdLink, motdSanitizer } from './motdMarkup';

function link(href: string | null): HTMLAnchorElement {
  const a = document.createElement('a');
  if (href !== null) a.setAttribute('href', href);
  a.textContent = 'Tap';
  return a;
}

describe('links inside a message of the day', () => {
  it('a web address stays and opens apart from the app, with no way back to it', () => {
    const a = link('https://grocer.example/deals');
    checkMotdLink(a);
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel'), a.className]).toEqual([
      'https://grocer.example/deals',
      '_blank',
      'noopener noreferrer',
      'external',
    ]);
  });

  it.each(['javascript:alert(1)', ' JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>', '/local/path', 'tel:123', ''])('"%s" leaves only the text', (href) => {
    const a = link(href);
    checkMotdLink(a);
    expect(a.hasAttribute('href')).toBe(false);
    expect(a.hasAttribute('target')).toBe(false);
    expect(a.textContent).toBe('Tap');
  });
});

it('where the purifier cannot work, a message shows as plain text, never as markup', () => {
  const purify = { isSupported: false, sanitize: vi.fn((dirty: string) => dirty) } as unknown as DOMPurify;
  const sanitize = motdSanitizer(purify);
  expect(sanitize('<img src=x onerror="alert(1)">Fish & chips')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;Fish &amp; chips');
  expect(purify.sanitize).not.toHaveBeenCalled();
});
