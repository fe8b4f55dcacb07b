/** How the product screen writes the price, its unit and the saving of a sale. */
import type { Product } from '../../api/Product';

export const IN_STORE_PRICE_TEXT = 'In-store Price';

/** " each", " per lb", or nothing for a product without a unit. */
export function unitPart(productUnit: string | null | undefined): string {
  if (!productUnit) return '';
  return productUnit === 'each' ? ' each' : ' per ' + productUnit;
}

/** "$2.99 per lb", the price exactly as the server wrote it; a price of 0 is not known. */
export function priceText(product: Pick<Product, 'pricePrice' | 'productUnit'>): string {
  if (!(Number(product.pricePrice) > 0)) return IN_STORE_PRICE_TEXT;
  return '$' + String(product.pricePrice).trim() + unitPart(product.productUnit);
}

export interface SaleBlock {
  /** "$0.50", the bold part after "Save " */
  saving: string;
  /** "was $3.49 per lb", struck through */
  was: string;
  unitPart: string;
}

/** Shown only when the regular price is above the price, both read as numbers. */
export function saleBlock(product: Pick<Product, 'pricePrice' | 'basePricePrice' | 'productUnit'>): SaleBlock | null {
  const price = Number(product.pricePrice);
  const base = Number(product.basePricePrice);
  if (!Number.isFinite(price) || !Number.isFinite(base) || !(base > price)) return null;
  const unit = unitPart(product.productUnit);
  return {
    saving: '$' + (Math.round((base - price) * 100) / 100).toFixed(2),
    was: 'was $' + String(product.basePricePrice).trim() + unit,
    unitPart: unit,
  };
}
