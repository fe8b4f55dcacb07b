/*
 * Checks the receipt of an order line by line, along with the money format its amounts share. A
 * base order with estimated amounts only is varied field by field, and its receipt is flattened to
 * plain strings, so that the order of the lines and the place of the dividers are compared too.
 * The last cases call the money format directly with odd amounts.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../api/wire';
import { dollars, receiptLines } from './orderReceipt';

/**
 * Amounts come as strings or as numbers, as the code must accept both. The verified fields start
 * as null, so a case turns on just those it names.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({
  order_type: 'delivery',
  order_state: 'open',
  created_at: '2018-04-10 08:15:00',
  order_fulfilled_at: null,
  order_scheduled_delivery_time_start: null,
  order_scheduled_delivery_time_end: null,
  order_item_subtotal: '41.88',
  order_item_subtotal_verified: null,
  order_tax_rate1: 5.75,
  order_tax1: '0.80',
  order_tax1_verified: null,
  order_tax_rate2: 1.25,
  order_tax2: '0.52',
  order_tax2_verified: null,
  order_convenience_fee: '1.99',
  order_delivery_fee: '4.95',
  order_discount: '2.5',
  order_checkout_total: '48.64',
  order_checkout_total_verified: null,
  ...fields,
});

const text = (o: OrderRecord) => receiptLines(o).map((line) => (line.kind === 'divider' ? '---' : `${line.label} ${line.amount}`));

describe('the order receipt', () => {
  it('shows estimated amounts until the store has verified them', () => {
    expect(text(order({}))).toEqual([
      'Grocery Total (Estimated) $41.88',
      'Sales Tax @ 5.75% (Estimated) $0.80',
      'Sales Tax @ 1.25% (Estimated) $0.52',
      '---',
      'Convenience Fee $1.99',
      'Delivery Fee $4.95',
      'Discounts ($2.50)',
      '---',
      'Order Total $48.64',
    ]);
  });

  it('shows the verified amounts, without "(Estimated)", once they are set', () => {
    // One verified tax is a number and the other a string. The fees and the discount have no
    // verified counterpart in the receipt and stay as they were.
    const verified = order({
      order_item_subtotal_verified: '40.1',
      order_tax1_verified: '0.75',
      order_tax2_verified: 0.5,
      order_checkout_total_verified: '46.29',
    });
    expect(text(verified)).toEqual([
      'Grocery Total $40.10',
      'Sales Tax @ 5.75% $0.75',
      'Sales Tax @ 1.25% $0.50',
      '---',
      'Convenience Fee $1.99',
      'Delivery Fee $4.95',
      'Discounts ($2.50)',
      '---',
      'Order Total $46.29',
    ]);
  });

  it('switches each amount on its own: a verified subtotal with estimated taxes', () => {
    // A verified amount of zero still counts as set, so the estimate of 41.88 must not come back.
    // The first tax and the order total remain unverified and keep their estimates.
    const lines = text(order({ order_item_subtotal_verified: '0.00', order_tax2_verified: '0.49' }));
    expect(lines.slice(0, 3)).toEqual(['Grocery Total $0.00', 'Sales Tax @ 5.75% (Estimated) $0.80', 'Sales Tax @ 1.25% $0.49']);
    expect(lines.at(-1)).toBe('Order Total $48.64');
  });

  // Only null, undefined and the empty string mean "no rate"; a test for truthiness would lose the
  // line for the number 0. The text "0.00" is read as a number and so shows as 0%.
  it.each([
    ['a rate of 0', 0, ['Sales Tax @ 5.75% (Estimated) $0.80', 'Sales Tax @ 0% (Estimated) $0.52']],
    ['a rate of "0.00"', '0.00', ['Sales Tax @ 5.75% (Estimated) $0.80', 'Sales Tax @ 0% (Estimated) $0.52']],
    ['no rate', null, ['Sales Tax @ 5.75% (Estimated) $0.80']],
    ['an empty rate', '', ['Sales Tax @ 5.75% (Estimated) $0.80']],
  ])('shows an estimated tax line whenever its rate is set: %s', (_what, rate, taxLines) => {
    const lines = text(order({ order_tax_rate2: rate as number }));
    expect(lines.filter((l) => l.startsWith('Sales Tax'))).toEqual(taxLines);
  });

  it('leaves out the delivery fee of a pick-up', () => {
    // The base order still carries a delivery fee of 4.95, so it is the order type that removes
    // the line.
    const lines = text(order({ order_type: 'pickup' }));
    expect(lines.filter((l) => l.startsWith('Delivery Fee'))).toEqual([]);
    expect(lines).toContain('Convenience Fee $1.99');
  });

  it('writes a rate without binary fractions', () => {
    // The product is 7.000000000000001 in floating point; rounding to six decimals and reading the
    // result as a number again leaves 7.
    expect(text(order({ order_tax_rate1: 0.07 * 100 }))[1]).toBe('Sales Tax @ 7% (Estimated) $0.80');
  });

  // 'lots' becomes NaN, which would otherwise be written as "$NaN"; it falls back to zero like
  // null and the empty text.
  it.each([
    [3, '$3.00'],
    ['3.5', '$3.50'],
    ['12.345', '$12.35'],
    [null, '$0.00'],
    ['', '$0.00'],
    ['lots', '$0.00'],
  ])('writes %j as %s', (amount, expected) => {
    expect(dollars(amount)).toBe(expected);
  });
});
