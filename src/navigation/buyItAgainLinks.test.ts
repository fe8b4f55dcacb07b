/*
 * Checks the wording of the two "View more" links around their caps, and the path built for an
 * aisle. The expected texts keep `&gt;` as an entity, since decoding is left to the card that
 * shows them.
 */
import { describe, expect, it } from 'vitest';
import { buyItAgainAislePath, groupLinkText, priorPurchasedLinkText } from './buyItAgainLinks';

describe('the home "Buy It Again" link counts every earlier purchase', () => {
  // The cap starts at 100 itself: 99 is shown exactly, while 100 already reads "100+".
  it.each([
    [12, 'View 12 more &gt;'],
    [99, 'View 99 more &gt;'],
    [100, 'View 100+ more &gt;'],
    [101, 'View 100+ more &gt;'],
  ])('%i products read %s', (count, text) => {
    expect(priorPurchasedLinkText(count)).toBe(text);
  });
});

describe('an aisle strip link counts beyond the first three products', () => {
  // Three products are subtracted first, and exactly 100 beyond them is still written out: 103
  // gives 100, while 104 gives 101 and so "100+".
  it.each([
    [1, ''],
    [3, ''],
    [4, 'View 1 more &gt;'],
    [103, 'View 100 more &gt;'],
    [104, 'View 100+ more &gt;'],
  ])('%i products read "%s"', (count, text) => {
    expect(groupLinkText(count)).toBe(text);
  });
});

it('an aisle link keeps a key that holds path characters inside its one segment', () => {
  expect(buyItAgainAislePath('dwu0xd')).toBe('/buy-it-again/dwu0xd/');
  // The slashes become `%2F`, so the dots between them cannot act as a step up in the path.
  expect(buyItAgainAislePath('a/../b')).toBe('/buy-it-again/a%2F..%2Fb/');
});
