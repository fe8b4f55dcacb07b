/** An order's items under their aisles, aisles by name, and the words each item row shows. */
import type { OrderItem } from '../../api/wire';
import type { IndexedCategory } from '../../store/categoryIndex';
import { groupByTopLevelCategory, sortByCategoryName } from '../../store/topLevelCategory';
import { decodeEntities } from '../../lib/htmlText';

export interface OrderItemCategory {
  categoryName: string;
  categoryKey: string;
  cartItems: OrderItem[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The key of an item's first category, when the answer holds one. */
function firstCategoryKey(item: OrderItem): string | undefined {
  const categories: unknown = item.product?.product_categories;
  const first: unknown = Array.isArray(categories) ? categories[0] : undefined;
  const key = isRecord(first) ? first.vantry_category_key : undefined;
  return typeof key === 'string' ? key : undefined;
}

/** Items that are no record, or without a product, stand in no group. */
export function groupOrderItems(items: readonly unknown[], getCategoryByKey: (categoryKey: string) => IndexedCategory | undefined): OrderItemCategory[] {
  const listed = items.filter((item): item is OrderItem => isRecord(item) && isRecord(item.product));
  const groups = groupByTopLevelCategory(listed, firstCategoryKey, getCategoryByKey);
  return sortByCategoryName(groups.map(({ categoryName, categoryKey, items: cartItems }) => ({ categoryName, categoryKey, cartItems })));
}

export interface OrderItemRow {
  productKey: string;
  name: string;
  imageUrl: string;
  /** "$" and the price as sent, a space and the unit */
  priceText: string;
  noSubstitution: boolean;
  specialRequest: string;
}

export function orderItemRow(item: OrderItem): OrderItemRow {
  const unit = item.order_item_price_unit;
  const unitText = decodeEntities((isRecord(unit) && (unit.product_text || unit.product_unit_text)) || '');
  return {
    productKey: String(item.product?.product_key ?? ''),
    name: decodeEntities(item.product?.product_name),
    imageUrl: typeof item.product?.product_image_url_150 === 'string' ? item.product.product_image_url_150 : '',
    priceText: '$' + String(item.order_item_price ?? '') + ' ' + unitText,
    noSubstitution: Number(item.order_item_substitution_permitted) === 0,
    // Typed by the customer: shown as written.
    specialRequest: typeof item.order_item_special_request === 'string' ? item.order_item_special_request : '',
  };
}
