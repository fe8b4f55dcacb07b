import type { Product } from '../../api/Product';
import type { IndexedCategory } from '../../store/categoryIndex';
import { groupByTopLevelCategory } from '../../store/topLevelCategory';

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
  return groupByTopLevelCategory(products, (product) => product.productCategory[0], lookUp).map(({ categoryName, categoryKey, items }) => ({
    categoryName,
    categoryKey,
    products: items,
  }));
}
