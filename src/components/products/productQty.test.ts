/*
 * Checks that quantities given as numbers or strings lose needless decimals, and that unreadable
 * input is written as 0.
 */
import { describe, expect, it } from 'vitest';
import { qtyInCartText } from './productQty';

describe('the quantity widget writes whole quantities without decimals', () => {
  it.each([
    [3, '3'],
    ['3.00', '3'],
    ['2.00', '2'],
    [1.5, '1.5'],
    ['0.5', '0.5'],
    [0, '0'],
    ['not a number', '0'],
  ])('%j shows as %j', (qty, expected) => {
    expect(qtyInCartText(qty)).toBe(expected);
  });
});
