import { lineCents, taxCents } from './money';
import type { Verified } from '../db/ordersRepo';

/**
 * The amounts found when an order is fulfilled: goods sold by weight come out a little over or
 * under what was asked for (by up to 3 %, the same for the same product every time).
 */
export function verifiedAmounts(
  items: ReadonlyArray<{ product_id: number; quantity: number; price_cents: number; increment: number; tax_class: number }>,
  order: { tax_rate1: number; tax_rate2: number; convenience_fee_cents: number; delivery_fee_cents: number; discount_cents: number },
): Verified {
  let subtotal = 0;
  let taxable1 = 0;
  let taxable2 = 0;
  for (const item of items) {
    const weighed = item.increment > 0 && item.increment < 1;
    const factor = weighed ? 1 + (((item.product_id * 37) % 7) - 3) / 100 : 1;
    const cents = lineCents(item.price_cents, item.quantity * factor);
    subtotal += cents;
    if (item.tax_class === 1) taxable1 += cents;
    else taxable2 += cents;
  }
  const tax1 = taxCents(taxable1, order.tax_rate1);
  const tax2 = taxCents(taxable2, order.tax_rate2);
  const total = Math.max(0, subtotal + tax1 + tax2 + order.convenience_fee_cents + order.delivery_fee_cents - order.discount_cents);
  return { subtotalCents: subtotal, tax1Cents: tax1, tax2Cents: tax2, totalCents: total };
}
