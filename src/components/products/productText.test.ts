/*
 * Checks the text of a product tile in three steps: removing package sizes, cutting the name to
 * length, and writing the price. The name tests depend on order, since tileProductName removes the
 * sizes before it measures. Price cases run on products from makeProduct, given only a price and a
 * unit.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct } from '../../api/Product';
import { removeSizeSuffix, tilePriceText, tileProductName } from './productText';

describe('size suffixes are removed from tile names', () => {
  // A size needs a comma, a space, a number, another space and lower-case words of two letters or
  // more. So '8oz' and '10.75 OZ' stay, '5   lb bag' goes whole, and the match stops before '(12)'
  // or the next comma. Repeated sizes all go.
  it.each([
    ['Whole Milk, 1 gal', 'Whole Milk'],
    ['Bananas, 2.5 lb', 'Bananas'],
    ['Cola, 12 fl oz', 'Cola'],
    ['Soda, 6 ct, 12 fl oz', 'Soda'],
    ['Yogurt, 4 ct, 5.3 oz', 'Yogurt'],
    ['Egg Whites, 16 fl oz (12)', 'Egg Whites (12)'],
    ['Chips, 8oz', 'Chips, 8oz'],
    ['Soup, 10.75 OZ', 'Soup, 10.75 OZ'],
    ['Eggs, Large, 12 ct', 'Eggs, Large'],
    ['Apples, 3 lb, 2 pk', 'Apples'],
    ['Rice,  5   lb bag', 'Rice'],
    ['Juice, 64 fl oz, Family Size', 'Juice, Family Size'],
    ['Plain name', 'Plain name'],
    ['100% Liquid Egg Whites, 16 fl oz', '100% Liquid Egg Whites'],
    ['Cage Free Large Brown Eggs, 12 ct', 'Cage Free Large Brown Eggs'],
  ])('%j is shown as %j', (name, expected) => {
    expect(removeSizeSuffix(name)).toBe(expected);
  });
});

describe('tile names are cut to 50 characters at a word boundary', () => {
  const fifty = 'Organic Free Range Brown Eggs From Happy Hens Farm'; // 50 characters

  it('keeps a name of exactly 50 characters whole', () => {
    expect(fifty).toHaveLength(50);
    expect(tileProductName(fifty)).toBe(fifty);
  });

  it('cuts a longer name before the last space of its first 49 characters and adds an ellipsis', () => {
    // The name has 51 characters. The last space within the first 49 follows 'Hens', leaving 45
    // characters plus the ellipsis.
    expect(tileProductName(fifty + 's')).toBe('Organic Free Range Brown Eggs From Happy Hens…');
  });

  it('measures the name after its size suffix is removed', () => {
    // With its suffix the name has 57 characters and would be cut; without it, exactly 50.
    expect(tileProductName(fifty + ', 12 ct')).toBe(fifty);
  });

  it('counts decoded characters, so an entity is never cut in half', () => {
    const name = 'Ben & Jerry’s Chocolate Chip Cookie Dough Ice Cream Pint';
    const shown = tileProductName(name);
    expect(shown).toBe('Ben & Jerry’s Chocolate Chip Cookie Dough Ice…');
    // The ellipsis must be the single character: 45 characters plus the eight of '&hellip;' would
    // make 53.
    expect(shown.length).toBeLessThanOrEqual(50);
  });
});

describe('tile price line', () => {
  // The price is never reformatted: the number 2.5 stays '$2.5' and '5.00' keeps its zeros.
  it.each([
    ['3.49', 'lb', '$3.49 per lb'],
    ['1.99', 'each', '$1.99 each'],
    [2.5, 'each', '$2.5 each'],
    ['5.00', '', '$5.00'],
    ['0.99', 'bunch', '$0.99 per bunch'],
  ])('a price of %j with the unit %j reads %j, exactly as the server wrote it', (pricePrice, productUnit, expected) => {
    expect(tilePriceText(makeProduct({ pricePrice, productUnit }))).toBe(expected);
  });

  // Each value fails the test for being above zero: '' converts to 0, and 'n/a' to NaN, which
  // compares false.
  it.each([[0], ['0'], ['0.00'], [''], ['n/a'], [-1]])('a price of %j shows no price (In-store Price)', (pricePrice) => {
    expect(tilePriceText(makeProduct({ pricePrice }))).toBeNull();
  });
});
