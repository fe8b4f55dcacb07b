/*
 * Checks the rounding of a single line in whole cents and the dollar total of several, where lines
 * are rounded before they are added.
 */
import { describe, expect, it } from 'vitest';
import { lineTotalCents, linesTotal } from './cartMoney';

const line = (pricePrice: number, qtyInCart: number) => ({ pricePrice, qtyInCart });

describe('the cart total, counted as the grocer counts it', () => {
  it.each([
    ['no lines', [], 0],
    ['items sold each', [line(2.99, 3), line(0.1, 3)], 9.27],
    // Each half pound of $1.01 is 50.5 cents, which the grocer rounds up to 51 per line.
    ['four weighed lines each rounded up', [line(1.01, 0.5), line(1.01, 0.5), line(1.01, 0.5), line(1.01, 0.5)], 2.04],
    ['weighed lines each rounded down', [line(2.99, 1.37), line(3.49, 0.61)], 4.1 + 2.13],
    ['a price the server wrote as text', [line('4.49' as unknown as number, 2)], 8.98],
    ['a line whose price is missing', [line(Number.NaN, 2), line(1.5, 2)], 3],
  ])('%s', (_what, lines, total) => {
    // Compared to ten decimals, since sums such as 4.1 + 2.13 are binary fractions.
    expect(linesTotal(lines)).toBeCloseTo(total, 10);
  });

  it.each([
    [2.99, 1.37, 410],
    [1.01, 0.5, 51],
    [0.29, 3, 87],
    [19.99, 0.25, 500],
  ])('a line of $%s × %s is %s cents', (price, quantity, cents) => {
    // For 2.99 × 1.37 the price becomes 299 cents, 299 × 1.37 is 409.63, and that rounds to 410.
    expect(lineTotalCents(price, quantity)).toBe(cents);
  });
});
