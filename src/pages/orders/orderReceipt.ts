/** The receipt's lines: estimated amounts until the store has verified them. */
import type { Amount, OrderRecord } from '../../api/wire';

/**
 * Check kind before reading label or amount; a divider carries neither.
 */
export type ReceiptLine = { kind: 'amount'; label: string; amount: string } | { kind: 'divider' };

/** "$" and the amount with two decimals; an amount that is no number reads as none. */
export function dollars(amount: Amount | null | undefined): string {
  // Number() turns null and '' into 0 and undefined or words into NaN; the next line brings them
  // all to 0.
  const value = Number(amount);
  return '$' + (amount !== null && amount !== '' && Number.isFinite(value) ? value : 0).toFixed(2);
}

/**
 * Zero counts as set, both as 0 and as '0.00'. A plain truth test would lose a numeric 0 and show
 * the estimate instead.
 */
const isSet = (amount: Amount | null | undefined): amount is Amount => amount !== null && amount !== undefined && amount !== '';

/** A rate with no trace of binary fractions (7.000000000000001 reads 7). */
function rateText(rate: Amount): string {
  const value = Number(rate);
  // Rounding to six places and converting back drops the trailing zeros: 5.75 becomes '5.750000'
  // and then 5.75. A rate that is no number is shown as sent.
  return Number.isFinite(value) ? String(Number(value.toFixed(6))) : String(rate);
}

function taxLine(rate: Amount | null | undefined, estimated: Amount, verified: Amount | null | undefined): ReceiptLine | null {
  const label = 'Sales Tax @ ' + (isSet(rate) ? rateText(rate) : '') + '%';
  if (isSet(verified)) return { kind: 'amount', label, amount: dollars(verified) };
  // A rate the grocer sent is shown, 0 % included; only a tax without a rate has no line.
  if (isSet(rate)) return { kind: 'amount', label: label + ' (Estimated)', amount: dollars(estimated) };
  return null;
}

/**
 * The order of the pushes is the order on the receipt: goods and taxes, a divider, fees and
 * discounts, a divider, the total.
 */
export function receiptLines(order: OrderRecord): ReceiptLine[] {
  const amount = (label: string, value: string): ReceiptLine => ({ kind: 'amount', label, amount: value });
  const lines: ReceiptLine[] = [
    isSet(order.order_item_subtotal_verified)
      ? amount('Grocery Total', dollars(order.order_item_subtotal_verified))
      : amount('Grocery Total (Estimated)', dollars(order.order_item_subtotal)),
  ];
  for (const tax of [
    taxLine(order.order_tax_rate1, order.order_tax1, order.order_tax1_verified),
    taxLine(order.order_tax_rate2, order.order_tax2, order.order_tax2_verified),
  ]) {
    if (tax) lines.push(tax);
  }
  lines.push({ kind: 'divider' }, amount('Convenience Fee', dollars(order.order_convenience_fee)));
  if (order.order_type === 'delivery') lines.push(amount('Delivery Fee', dollars(order.order_delivery_fee)));
  // The parentheses mark a deduction: '2.5' reads ($2.50). The line is there without a discount
  // too, as ($0.00).
  lines.push(amount('Discounts', '(' + dollars(order.order_discount) + ')'));
  lines.push({ kind: 'divider' });
  // The total is the server's figure and is not added up here. It switches to its verified amount
  // independently of the lines above.
  lines.push(amount('Order Total', dollars(isSet(order.order_checkout_total_verified) ? order.order_checkout_total_verified : order.order_checkout_total)));
  return lines;
}
