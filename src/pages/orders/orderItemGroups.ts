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

export function groupOrderItems(items: readonly OrderItem[], getCategoryByKey: (categoryKey: string) => IndexedCategory | undefined): OrderItemCategory[] {
  const firstCategoryKey = (item: OrderItem) => item.product?.product_categories?.[0]?.vantry_category_key;
  const groups = groupByTopLevelCategory(items, firstCategoryKey, getCategoryByKey);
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
  const unitText = decodeEntities(unit?.product_text || unit?.product_unit_text || '');
  return {
    productKey: String(item.product?.product_key ?? ''),
    name: decodeEntities(item.product?.product_name),
    imageUrl: item.product?.product_image_url_150 ?? '',
    priceText: '$' + String(item.order_item_price ?? '') + ' ' + unitText,
    noSubstitution: Number(item.order_item_substitution_permitted) === 0,
    // Typed by the customer: shown as written.
    specialRequest: item.order_item_special_request ?? '',
  };
}
