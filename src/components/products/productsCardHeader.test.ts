/*
 * Checks the header of a products card: whether the link to more products appears, what it says,
 * where it leads, and how the title is joined. The first table chains three functions, from
 * product count to remaining count to link text, so its numbers cover the three tiles already in
 * view and the cap of 100 together.
 */
import { describe, expect, it } from 'vitest';
import { additionalProductCount, cardTitle, moreLinkPath, moreLinkText, showRightLink } from './productsCardHeader';

describe('the more-products link counts what the strip does not show', () => {
  // Three tiles count as seen, so 103 leaves exactly 100, still written in full, and 104 leaves
  // 101, which passes the cap. A count of 0 is held at 0, not -3.
  it.each([
    [0, null],
    [3, null],
    [4, 'View 1 more >'],
    [103, 'View 100 more >'],
    [104, 'View 100+ more >'],
    [2000, 'View 100+ more >'],
  ])('a category strip of %i products shows the link %j', (count, expected) => {
    const additional = additionalProductCount(count);
    const shown = showRightLink({ additionalProductCount: additional, isLeaf: false, noLink: false, customLink: '' });
    expect(shown ? moreLinkText(additional) : null).toBe(expected);
  });

  it.each([
    ['a grid', { isLeaf: true, noLink: false, customLink: '' }, false],
    ['noLink', { isLeaf: false, noLink: true, customLink: '' }, false],
    ['noLink with a custom link', { isLeaf: false, noLink: true, customLink: '/buy-it-again/' }, true],
    ['a custom link with nothing more to show', { isLeaf: true, noLink: false, customLink: '/x/' }, true],
  ])('%s: link shown is %s', (_name, options, expected) => {
    expect(showRightLink({ additionalProductCount: 10, ...options })).toBe(expected);
    // With nothing more to show, a custom link is the only thing that can still bring up the link.
    expect(showRightLink({ ...options, additionalProductCount: 0 })).toBe(options.customLink !== '');
  });
});

describe('the header link leads into the aisle, or into the search results in search mode', () => {
  it('leads to the aisle outside search mode', () => {
    expect(moreLinkPath({ searchResultMode: false, searchQuery: 'milk', categoryKey: 'dwu0xd' })).toBe('/product-browse/dwu0xd/');
  });

  it('carries the query exactly, whatever it holds, in search mode', () => {
    // Unescaped, the slash would add a path segment, and '?' or '#' would end the path early.
    const path = moreLinkPath({ searchResultMode: true, searchQuery: 'salt & pepper/50% #1?', categoryKey: 'dwu0xd' });
    expect(path).toBe('/search/products-query/salt%20%26%20pepper%2F50%25%20%231%3F/dwu0xd/');
    // The path starts with a slash, so the split has an empty first part and the query is at index
    // 3. It stays in one piece because its own slash is written %2F.
    expect(decodeURIComponent(path.split('/')[3])).toBe('salt & pepper/50% #1?');
  });
});

describe('the card title', () => {
  // Empty parts are dropped before joining, so no stray space is left at either end.
  it.each([
    ['Popular in', 'Dairy', 'Popular in Dairy'],
    ['', 'Dairy', 'Dairy'],
    ['Special Savings', '', 'Special Savings'],
    ['', '', ''],
  ])('%j and the category %j read %j', (headerText, name, expected) => {
    expect(cardTitle(headerText, name)).toBe(expected);
  });
});
