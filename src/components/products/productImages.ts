/** The pictures a product tile shows. */
import type { Product } from '../../api/Product';
import { TABLET_WIDTH } from './productsCardLayout';

/** Shown until a product's own picture has loaded, and for products without one. */
export const PLACEHOLDER_IMAGE = '/src/images/photo_loading_lt_100.png';

export const SALE_TAG_IMAGE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 28"><path d="M0 4a4 4 0 0 1 4-4h48l12 14-12 14H4a4 4 0 0 1-4-4z" fill="#d1462f"/>' +
      '<circle cx="53" cy="14" r="3" fill="#fff"/><text x="24" y="19.5" font-family="Helvetica,Arial,sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">SALE</text></svg>',
  );

/** The sale tag's own size, so the tile keeps its place for it before it has drawn. */
export const SALE_TAG_SIZE = { width: 44, height: 19 };

/** The side in px of the square picture that `tileImageUrl` picks. */
export function tileImageSize(product: Pick<Product, 'productImageUrl215'>, viewportWidth: number): number {
  return viewportWidth > TABLET_WIDTH && product.productImageUrl215 ? 215 : 150;
}

/** A wide screen takes the 215-px picture when there is one. */
export function tileImageUrl(product: Pick<Product, 'productImageUrl150' | 'productImageUrl215'>, viewportWidth: number): string {
  if (viewportWidth > TABLET_WIDTH) return product.productImageUrl215 || product.productImageUrl150;
  return product.productImageUrl150;
}
