/*
 * Checks the name, direction and prices that priceChangeNotice gives for one line.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct, makeProductInCart } from '../../api/Product';
import { priceChangeNotice } from './cartNotices';

/**
 * The name carries entities so the notice must decode it; the argument order is old price, then
 * current price.
 */
const line = (pricePriceOriginal: number, pricePrice: number) =>
  makeProductInCart({ product: makeProduct({ productName: 'Ben &amp; Jerry&#39;s' }), pricePriceOriginal, pricePrice });

describe('the price-change notice of a line', () => {
  it('says a rise, with both prices as received and the name decoded to text', () => {
    expect(priceChangeNotice(line(2.5, 2.99))).toEqual({ name: "Ben & Jerry's", direction: 'increased', from: '$2.5', to: '$2.99' });
  });

  it('says a fall', () => {
    expect(priceChangeNotice(line(3, 2.99)).direction).toBe('decreased');
  });
});
