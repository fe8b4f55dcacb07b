/*
 * Pins the exact wording of a cart line: quantity with unit, unit price, line total, special
 * instructions and shortened name. Each case feeds a few fields, or a raw name or amount, to one
 * formatter and compares the whole string.
 */
import { describe, expect, it } from 'vitest';
import { makeProductInCart } from '../../api/Product';
import { cartLineName, hasSpecialInstructions, lineTotalText, moneyText, quantityText, unitPriceText } from './cartLineText';

const byWeight = { productUnit: 'lb', productUnitPlural: 'lbs' };
const each = { productUnit: 'each', productUnitPlural: 'each' };

describe('the quantity and its unit word', () => {
  // Only a quantity of exactly 1 takes the singular, so 0.5 reads "lbs". Items sold each show the
  // bare number.
  it.each([
    [2.0, byWeight, '2 lbs'],
    [1, byWeight, '1 lb'],
    [1.5, byWeight, '1.5 lbs'],
    [0.5, byWeight, '0.5 lbs'],
    [3, each, '3'],
    [1, each, '1'],
  ])('%s with unit %o reads "%s"', (qtyInCart, unit, text) => {
    expect(quantityText(makeProductInCart({ qtyInCart, ...unit }))).toBe(text);
  });
});

describe('the prices of a line', () => {
  // Unit prices are not padded to two decimals, so 2.5 stays "$2.5", unlike the line totals below.
  it.each([
    [2.99, each, '$2.99/ea'],
    [2.5, byWeight, '$2.5/lb'],
  ])('the unit price %s per %o is printed as received: %s', (pricePrice, unit, text) => {
    expect(unitPriceText(makeProductInCart({ pricePrice, ...unit }))).toBe(text);
  });

  // In floating point 0.1 times 3 is slightly more than 0.3; rounding to two decimals hides that.
  it.each([
    [2.99, 3, '$8.97'],
    [2.5, 2, '$5.00'],
    [0.1, 3, '$0.30'],
  ])('%s times %s makes a line total of %s', (pricePrice, qtyInCart, text) => {
    expect(lineTotalText(makeProductInCart({ pricePrice, qtyInCart }))).toBe(text);
  });

  it('writes money with two decimals, and nothing unreadable for a missing amount', () => {
    expect(moneyText(0)).toBe('$0.00');
    expect(moneyText(12.3)).toBe('$12.30');
    expect(moneyText(Number.NaN)).toBe('$0.00');
  });
});

describe('whether a line has special instructions', () => {
  it.each([
    [true, '', false],
    [false, '', true],
    [true, 'Ripe ones please', true],
  ])('substitution %s with instructions "%s": %s', (permitSubstitution, instructions, expected) => {
    expect(hasSpecialInstructions(makeProductInCart({ permitSubstitution, instructions }))).toBe(expected);
  });
});

describe('the name of a line', () => {
  // The length applies to the decoded text. Cutting the raw "Salt &amp; pepper mix" at 8 would
  // fall inside the entity; decoded, it falls inside "pepper" and backs up to "Salt &".
  it.each([
    ['a short name, decoded', 'Ben &amp; Jerry&#39;s', 100, "Ben & Jerry's"],
    ['a long name, cut before a word and ended with an ellipsis', 'Fresh organic bananas', 10, 'Fresh…'],
    ['an entity near the cut, never split', 'Salt &amp; pepper mix', 8, 'Salt &…'],
    ['markup, kept as text', '<b>Bold</b> beans', 100, '<b>Bold</b> beans'],
  ])('%s', (_case, raw, length, shown) => {
    expect(cartLineName(raw, length)).toBe(shown);
  });
});
