/*
 * Turns stored order rows into the answers for the app's order list and order detail, and into
 * lines of text for store staff. Amounts are held in cents and leave as text, and recorded moments
 * are written in the time zone the caller passes in. The delivery window's start and end are
 * already text and go out as stored. Nothing here queries the database: the caller supplies the
 * order, its items and the picture links.
 */
import type { DeliveryAddress, OrderDetailAnswer, OrderSummary } from '../../src/api/wire';
import type { OrderItemRow, OrderRow } from '../db/ordersRepo';
import { centsText } from '../domain/money';
import { dateTimeText, nullableDateTimeText } from '../domain/time';
import type { PictureLinks } from '../http/paths';
import { productCategories, productPictures } from './product';

/**
 * Null stays null, so an amount without a verified figure remains distinct from a verified zero.
 */
const nullableCents = (cents: number | null): string | null => (cents === null ? null : centsText(cents));

/** Times are written in `zone`, the zone of the order's store. */
export function presentOrderSummary(o: OrderRow, zone: string): OrderSummary {
  return {
    order_key: o.key,
    order_type: o.order_type,
    order_state: o.state,
    order_fulfilled_at: nullableDateTimeText(o.fulfilled_at, zone),
    order_scheduled_delivery_time_start: o.window_start,
    order_scheduled_delivery_time_end: o.window_end,
  };
}

export function presentOrderDetail(o: OrderRow, items: OrderItemRow[], links: PictureLinks, zone: string): OrderDetailAnswer {
  // Tax rates are stored as fractions and sent as percentages: 0.0625 goes out as 6.25. The
  // address column holds JSON text, and JSON.parse throws on malformed text, which would fail the
  // whole answer; an empty or null column gives null. An item's unit text fills both unit fields.
  return {
    order: {
      order_type: o.order_type,
      order_state: o.state,
      created_at: dateTimeText(o.created_at, zone),
      order_fulfilled_at: nullableDateTimeText(o.fulfilled_at, zone),
      order_scheduled_delivery_time_start: o.window_start,
      order_scheduled_delivery_time_end: o.window_end,
      order_item_subtotal: centsText(o.subtotal_cents),
      order_item_subtotal_verified: nullableCents(o.subtotal_verified_cents),
      order_tax_rate1: o.tax_rate1 * 100,
      order_tax1: centsText(o.tax1_cents),
      order_tax1_verified: nullableCents(o.tax1_verified_cents),
      order_tax_rate2: o.tax_rate2 * 100,
      order_tax2: centsText(o.tax2_cents),
      order_tax2_verified: nullableCents(o.tax2_verified_cents),
      order_convenience_fee: centsText(o.convenience_fee_cents),
      order_delivery_fee: centsText(o.delivery_fee_cents),
      order_discount: centsText(o.discount_cents),
      order_checkout_total: centsText(o.total_cents),
      order_checkout_total_verified: nullableCents(o.total_verified_cents),
    },
    order_activity: {
      first_item_picked_at: nullableDateTimeText(o.first_item_picked_at, zone),
      checked_out_at: nullableDateTimeText(o.checked_out_at, zone),
      updated_at: dateTimeText(o.updated_at, zone),
    },
    order_items: items.map((i) => ({
      product: {
        product_key: i.key,
        product_name: i.name,
        product_image_url_150: productPictures(i.key, links).image_url_150,
        product_categories: productCategories(i.categories),
      },
      order_item_price: centsText(i.price_cents),
      order_item_price_unit: { product_text: i.unit_text, product_unit_text: i.unit_text },
      order_item_substitution_permitted: i.substitution_permitted,
      order_item_special_request: i.special_request,
    })),
    delivery_address: o.address ? (JSON.parse(o.address) as DeliveryAddress) : null,
  };
}

/** What the store's staff read about one order. */
export function orderForStaff(order: OrderRow): string[] {
  // Dropping null and empty parts before joining keeps a lone first or last name free of stray
  // spaces.
  const person = [order.pickup_first_name, order.pickup_last_name].filter((part) => part).join(' ');
  // The window's end loses its first 11 characters, a date such as YYYY-MM-DD and its separator,
  // so the date is read once, from the start.
  const lines = [
    `Order ${order.key.toUpperCase()}: ${order.order_type}, ${order.state}`,
    `Time: ${order.window_start} to ${order.window_end.slice(11)}`,
    `Total: $${centsText(order.total_cents)}`,
  ];
  if (order.order_type === 'pickup') {
    // The condition groups as (person or phone), so either one alone is enough for the line; with
    // both, they are joined by a comma.
    lines.push(person || order.pickup_phone ? `Picked up by: ${[person, order.pickup_phone].filter((part) => part).join(', ')}` : 'Picked up by: not given');
  }
  return lines;
}
