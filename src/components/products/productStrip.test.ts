/*
 * Checks that a repeated product gets a distinct tile key and that keys survive a growing list.
 */
import { describe, expect, it } from 'vitest';
import { productTileKeys } from './productStrip';

const list = (...keys: string[]) => keys.map((productKey) => ({ productKey }));

describe('tile keys', () => {
  it.each([
    { name: 'one key per product', products: list('a', 'b', 'c'), keys: ['a', 'b', 'c'] },
    { name: 'a product listed twice gets a second key', products: list('a', 'b', 'a', 'a'), keys: ['a', 'b', 'a#1', 'a#2'] },
    { name: 'an empty list has none', products: list(), keys: [] },
  ])('$name', ({ products, keys }) => {
    expect(productTileKeys(products)).toEqual(keys);
  });

  // A key depends only on the product's key and its earlier occurrences, so appending c and d
  // cannot change those of a and b.
  it('keeps the tiles of products still listed when more arrive, so only new tiles are built', () => {
    const before = productTileKeys(list('a', 'b'));
    const after = productTileKeys(list('a', 'b', 'c', 'd'));
    expect(after.slice(0, 2)).toEqual(before);
  });
});
