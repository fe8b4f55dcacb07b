/*
 * Checks the tiles per row, the request's limit and offset, and the delay before a category loads.
 */
import { describe, expect, it } from 'vitest';
import { apiLimitFor, apiOffsetFor, categoryLoadDelayMs, productsPerRowForWidth } from './productsCardLayout';

describe('tiles per row and request size follow the viewport width', () => {
  // Both widths are exclusive bounds: 1000 px still gives 4 tiles and 740 px gives 3. Without a
  // limit the request covers four rows, such as 4 × 5 = 20.
  it.each([
    [1024, 5, 20],
    [1001, 5, 20],
    [1000, 4, 16],
    [768, 4, 16],
    [741, 4, 16],
    [740, 3, 12],
    [390, 3, 12],
    [320, 3, 12],
  ])('at %i px a strip shows %i tiles and requests %i products', (width, perRow, limit) => {
    const productsPerRow = productsPerRowForWidth(width);
    expect(productsPerRow).toBe(perRow);
    expect(apiLimitFor(productsPerRow, undefined)).toBe(limit);
  });

  // A limit of zero or less counts as none, so 4 per row gives 16.
  it.each([
    [3, 48, 48],
    [5, 256, 256],
    [4, 0, 16],
    [3, -2, 12],
  ])('with %i per row a limit of %i requests %i', (perRow, limit, expected) => {
    expect(apiLimitFor(perRow, limit)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [-5, 0],
    [24, 24],
  ])('an offset of %j starts at %i', (offset, expected) => {
    expect(apiOffsetFor(offset)).toBe(expected);
  });
});

// The draw is passed in to make the delay predictable: 0.9999 × 200 is floored to 199.
describe('category loads wait 1000 ms, with up to 199 ms of spread for cards that waited to be seen', () => {
  it.each([
    [true, 0.999, 1000],
    [false, 0, 1000],
    [false, 0.5, 1100],
    [false, 0.9999, 1199],
  ])('autoLoad %s with a random draw of %f waits %i ms', (autoLoad, draw, expected) => {
    expect(categoryLoadDelayMs(autoLoad, () => draw)).toBe(expected);
  });
});
