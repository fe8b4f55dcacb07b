/** How a product tile writes a product's name and price. */
import type { Product } from '../../api/Product';
import { trunc } from '../../lib/textUtils';

export const TILE_NAME_MAX_LENGTH = 50;
export const IN_STORE_PRICE_TEXT = 'In-store Price';

// ", 1 gal", ", 2.5 lb", ", 12 fl oz": the package size that the tile's unit-price label already
// shows, taken whole, so a unit of several lower-case words ("fl oz") leaves nothing behind.
const SIZE_SUFFIX = /,\s+\d+.?\d*(?:\s+[a-z]{2,})+/g;

export function removeSizeSuffix(name: string): string {
  return name.replace(SIZE_SUFFIX, '');
}

/**
 * The tile's name: without size suffixes, cut at a word boundary to 50 characters. Takes the name
 * already decoded to plain text, so the cut never splits an entity; the cut ends with "…".
 */
export function tileProductName(decodedName: string): string {
  const name = removeSizeSuffix(decodedName);
  if (name.length <= TILE_NAME_MAX_LENGTH) return name;
  return trunc(name, TILE_NAME_MAX_LENGTH, true).replace(/&hellip;$/, '…');
}

/** "$3.49 per lb", "$1.99 each", "$5.00"; null when no price is known (the tile says "In-store Price"). */
export function tilePriceText(product: Pick<Product, 'pricePrice' | 'productUnit'>): string | null {
  const price = product.pricePrice;
  if (!(Number(price) > 0)) return null;
  const amount = '$' + String(price).trim();
  const unit = product.productUnit;
  if (!unit) return amount;
  return unit === 'each' ? amount + ' each' : amount + ' per ' + unit;
}
