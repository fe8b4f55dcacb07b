import { convertApiProductToProductModel, type Product } from './Product';
import type { ApiProduct } from './wire';

function productOfEntry(entry: unknown): ApiProduct | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const product: unknown = (entry as { product?: unknown }).product;
  if (typeof product !== 'object' || product === null) return null;
  const key: unknown = (product as { product_key?: unknown }).product_key;
  return typeof key === 'string' && key !== '' ? (product as ApiProduct) : null;
}

/**
 * The products of an earlier-purchases list ({product} entries), in the server's order. An entry
 * without a product or a product key is skipped, so one bad entry never hides the others.
 */
export function purchasedProducts(entries: unknown): Product[] {
  if (!Array.isArray(entries)) return [];
  const products: Product[] = [];
  for (const entry of entries) {
    const product = productOfEntry(entry);
    if (product) products.push(convertApiProductToProductModel(product, product.product_key));
  }
  return products;
}
