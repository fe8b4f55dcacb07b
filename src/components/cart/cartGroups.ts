/**
 * How the cart panel arranges the cart: lines grouped under their top-level aisle, and the two
 * notices (price changed, no longer available). Rebuilt whenever lines are added or removed.
 */
import type { ProductInCart } from '../../api/Product';
import type { IndexedCategory } from '../../store/categoryIndex';
import { topLevelCategory } from '../../store/topLevelCategory';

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

function lineAisle(line: ProductInCart, getCategoryByKey: CategoryLookup): IndexedCategory | undefined {
  const firstKey = line.product?.productCategory[0];
  if (firstKey === undefined) return undefined;
  const category = getCategoryByKey(firstKey);
  return category ? topLevelCategory(category) : undefined;
}

/** Code unit by code unit, so "Produce" sorts before "bakery". */
function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * Lines in cart order. An unavailable line, or one whose first category the tree does not hold,
 * stands in no group; it still counts in the cart's total and line count.
 */
export function buildCartPanelView(lines: readonly ProductInCart[], getCategoryByKey: CategoryLookup): CartPanelView {
  const cartAlertPriceChanges: ProductInCart[] = [];
  const cartAlertAvailabilityChanges: ProductInCart[] = [];
  const groups = new Map<string, CartItemCategory>();

  for (const line of lines) {
    if (hasPriceChange(line)) cartAlertPriceChanges.push(line);
    if (!line.availableForPurchase) {
      cartAlertAvailabilityChanges.push(line);
      continue;
    }
    const aisle = lineAisle(line, getCategoryByKey);
    if (!aisle) continue;
    let group = groups.get(aisle.vantry_category_key);
    if (!group) {
      group = { categoryName: aisle.category_name, categoryKey: aisle.vantry_category_key, cartItems: [] };
      groups.set(aisle.vantry_category_key, group);
    }
    group.cartItems.push(line);
  }

  // Array sort is stable: groups with equal names keep the order they were made in.
  const cartItemCategories = [...groups.values()].sort((a, b) => byCodeUnits(a.categoryName, b.categoryName));
  return { cartItemCategories, cartAlertPriceChanges, cartAlertAvailabilityChanges };
}
