/*
 * Checks the price texts of the product screen: the unit part, the sale block and the price line.
 * Prices are given both as numbers and as strings, since the functions compare them as numbers but
 * print them as received.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct } from '../../api/Product';
import { priceText, saleBlock, unitPart } from './productPrices';

describe('the unit part after a price', () => {
  it.each([
    { unit: 'each', text: ' each' },
    { unit: 'lb', text: ' per lb' },
    { unit: '', text: '' },
    { unit: null, text: '' },
  ])('unit $unit → "$text"', ({ unit, text }) => {
    expect(unitPart(unit)).toBe(text);
  });
});

describe('the sale block', () => {
  it('a regular price above the price shows the saving and the old price with the unit', () => {
    expect(saleBlock(makeProduct({ pricePrice: '2.99', basePricePrice: '3.49', productUnit: 'lb' }))).toEqual({
      saving: '$0.50',
      was: 'was $3.49 per lb',
      unitPart: ' per lb',
    });
  });

  it('the old price is written exactly as the server sent it', () => {
    // The saving has two decimals, but the old price is not reformatted: '5.5' stays "$5.5".
    expect(saleBlock(makeProduct({ pricePrice: 4, basePricePrice: '5.5', productUnit: 'each' }))?.was).toBe('was $5.5 each');
  });

  // Equal prices, a lower regular price, a zero one and one that is not a number each yield null.
  it.each([
    { base: '2.99', price: '2.99' },
    { base: '2.49', price: '2.99' },
    { base: 0, price: '2.99' },
    { base: 'n/a', price: '2.99' },
  ])('no sale block for regular price $base and price $price', ({ base, price }) => {
    expect(saleBlock(makeProduct({ pricePrice: price, basePricePrice: base }))).toBeNull();
  });
});

describe('the price line', () => {
  it.each([
    { price: '2.99', unit: 'lb', text: '$2.99 per lb' },
    { price: 1.5, unit: 'each', text: '$1.5 each' },
    { price: 0, unit: 'each', text: 'In-store Price' },
  ])('$price with unit $unit → "$text"', ({ price, unit, text }) => {
    expect(priceText(makeProduct({ pricePrice: price, productUnit: unit }))).toBe(text);
  });
});
