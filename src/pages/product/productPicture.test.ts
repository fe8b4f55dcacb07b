/*
 * Checks which picture address is chosen for a screen height, and the fallbacks when a size is
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct } from '../../api/Product';
import { PICTURE_PLACEHOLDER, productPictureUrl } from './productPicture';

const product = makeProduct({ productImageUrlFull: 'https://img/full.jpg', productImageUrl500: 'https://img/500.jpg' });

describe('the product screen’s picture', () => {
  // The limit is exclusive: 740 still takes the 500-px picture and 741 is the first height to take
  // the full one.
  it.each([
    { height: 800, url: 'https://img/full.jpg' },
    { height: 741, url: 'https://img/full.jpg' },
    { height: 740, url: 'https://img/500.jpg' },
    { height: 700, url: 'https://img/500.jpg' },
  ])('a screen $height px high loads $url', ({ height, url }) => {
    expect(productPictureUrl(product, height)).toBe(url);
  });

  it('a product missing the chosen size shows its other size, and one without pictures the placeholder', () => {
    // At 900 the full picture is wanted but absent.
    expect(productPictureUrl(makeProduct({ productImageUrl500: 'https://img/500.jpg' }), 900)).toBe('https://img/500.jpg');
    expect(productPictureUrl(makeProduct(), 900)).toBe(PICTURE_PLACEHOLDER);
  });
});
