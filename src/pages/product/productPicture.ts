/** The product screen's picture: the full-size one on tall screens, else the 500-px one. */
import type { Product } from '../../api/Product';

export const PICTURE_PLACEHOLDER = '/src/images/photo_loading_lt_215.png';
export const TALL_SCREEN_HEIGHT = 740;

export function productPictureUrl(product: Pick<Product, 'productImageUrlFull' | 'productImageUrl500'>, screenHeight: number): string {
  const chosen = screenHeight > TALL_SCREEN_HEIGHT ? product.productImageUrlFull : product.productImageUrl500;
  return chosen || product.productImageUrl500 || product.productImageUrlFull || PICTURE_PLACEHOLDER;
}
