import type { Product } from '../../api/Product';
import type { IndexedCategory } from '../../store/categoryIndex';
import { topLevelCategory } from '../../store/topLevelCategory';

export interface PurchaseGroup {
  categoryName: string;
  categoryKey: string;
  products: Product[];
}

/**
 * Groups products by the aisle (top-level category) of their main category. Groups come in the
 * order of their first product and keep the products in the given order; a product without a
 * category, or whose category the tree lacks, is left out.
 */
export function groupByAisle(products: readonly Product[], lookUp: (categoryKey: string) => IndexedCategory | undefined): PurchaseGroup[] {
  const groups = new Map<string, PurchaseGroup>();
  for (const product of products) {
    const mainKey = product.productCategory[0];
    if (mainKey === undefined) continue;
    const main = lookUp(mainKey);
    if (!main) continue;
    const aisle = topLevelCategory(main);
    let group = groups.get(aisle.vantry_category_key);
    if (!group) {
      group = { categoryName: aisle.category_name, categoryKey: aisle.vantry_category_key, products: [] };
      groups.set(aisle.vantry_category_key, group);
    }
    group.products.push(product);
  }
  return [...groups.values()];
}
