/**
 * How the cart panel arranges the cart: lines grouped under their top-level aisle, and the two
 * notices (price changed, no longer available). Rebuilt whenever lines are added or removed.
 */
import type { ProductInCart } from '../../api/Product';
import type { IndexedCategory } from '../../store/categoryIndex';
import { groupByTopLevelCategory, sortByCategoryName } from '../../store/topLevelCategory';

export interface CartItemCategory {
  categoryName: string;
  categoryKey: string;
  cartItems: ProductInCart[];
}

export interface CartPanelView {
  cartItemCategories: CartItemCategory[];
  cartAlertPriceChanges: ProductInCart[];
  cartAlertAvailabilityChanges: ProductInCart[];
}

export type CategoryLookup = (categoryKey: string) => IndexedCategory | undefined;

export function hasPriceChange(line: ProductInCart): boolean {
  const original = Number(line.pricePriceOriginal);
  return original > 0 && Number(line.pricePrice) !== original;
}

/**
 * Lines in cart order. An unavailable line, or one whose first category the tree does not hold,
 * stands in no group; it still counts in the cart's total and line count.
 */
export function buildCartPanelView(lines: readonly ProductInCart[], getCategoryByKey: CategoryLookup): CartPanelView {
  const cartAlertPriceChanges: ProductInCart[] = [];
  const cartAlertAvailabilityChanges: ProductInCart[] = [];
  const groupable: ProductInCart[] = [];

  for (const line of lines) {
    if (hasPriceChange(line)) cartAlertPriceChanges.push(line);
    if (line.availableForPurchase) groupable.push(line);
    else cartAlertAvailabilityChanges.push(line);
  }

  const groups = groupByTopLevelCategory(groupable, (line) => line.product?.productCategory[0], getCategoryByKey);
  const cartItemCategories = sortByCategoryName(
    groups.map(({ categoryName, categoryKey, items }): CartItemCategory => ({ categoryName, categoryKey, cartItems: items })),
  );
  return { cartItemCategories, cartAlertPriceChanges, cartAlertAvailabilityChanges };
}
