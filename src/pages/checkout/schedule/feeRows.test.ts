/*
 * Checks the content of the fee card without rendering it. addRateMaxima writes the largest mile
 * and minute ends into the pre-scheduling record, and feeRows turns that record into rows of label
 * and value; the delivery cases run the two in this order. The rows are flattened to plain
 * strings, so wording and order are compared together.
 */
import { describe, expect, it } from 'vitest';
import { addRateMaxima, feeRows, money, type PrescheduleRecord } from './feeRows';

/**
 * One rate row can carry a mile band, a minute band or both. A pair of 0 to 0 yields no row of its
 * kind: rate(0, 0, 15, 30, 8) shows up only as '15 to 30 minutes'.
 */
const rate = (milesStart: number, milesEnd: number, minutesStart: number, minutesEnd: number, fee: number) => ({
  delivery_rate_miles_start: milesStart,
  delivery_rate_miles_end: milesEnd,
  delivery_rate_minutes_start: minutesStart,
  delivery_rate_minutes_end: minutesEnd,
  delivery_rate_fee: fee,
});

/**
 * A row without a value is reduced to its label, which is how the blank separator row comes out as
 * ''.
 */
const text = (rows: ReturnType<typeof feeRows>) => rows.map((row) => (row.value ? `${row.label} ${row.value}` : row.label));

describe('the largest band ends', () => {
  // The maxima are read from the record that was passed in, not from a return value: mile ends 3
  // and 7 give 7, minute ends 15 and 30 give 30.
  it('are written into the answer record itself, 0 without rate rows', () => {
    const answer: PrescheduleRecord = { success: true, delivery_rate_rows: [rate(0, 3, 0, 15, 4.99), rate(3, 7, 15, 30, 6.99)] };
    addRateMaxima(answer);
    expect(answer).toMatchObject({ delivery_rate_row_miles_max: 7, delivery_rate_row_minutes_max: 30 });
    const none: PrescheduleRecord = { success: true };
    addRateMaxima(none);
    expect(none).toMatchObject({ delivery_rate_row_miles_max: 0, delivery_rate_row_minutes_max: 0 });
  });
});

describe('the fee card', () => {
  it('for pickup shows the store and the convenience fee, $0.00 included', () => {
    expect(text(feeRows('pickup', { success: true, convenience_fee: 0 }, 'Maple Grove'))).toEqual(['Selected Store: Maple Grove', 'Convenience Fee: $0.00']);
  });

  it('for delivery shows the bands that start above 0, the "Over" rows, the route and the fees with discounts', () => {
    const answer: PrescheduleRecord = {
      success: true,
      delivery_rate_rows: [rate(0, 3, 0, 0, 4.99), rate(3, 7, 0, 0, 6.99), rate(0, 0, 15, 30, 8)],
      address_formatted: '42 Orchard Lane, Westerville, OH 43081',
      route_mins: 9,
      route_miles: '2.1',
      delivery_fee: '4.99',
      voucher_delivery_discount_amount: '1.5',
      convenience_fee: '1.99',
      voucher_convenience_discount_amount: '0.00',
    };
    // Sets the maxima to 7 miles and 30 minutes, the limits named in the two "Over" rows below.
    // The 0 to 3 mile band has no row because it starts at 0. A discount of '1.5' is appended as
    // $1.50, while one of '0.00' adds nothing to its fee.
    addRateMaxima(answer);
    expect(text(feeRows('delivery', answer, 'Maple Grove'))).toEqual([
      'Delivery from Maple Grove',
      '3 to 7 miles $6.99',
      '15 to 30 minutes $8.00',
      'Over 7 miles Unavailable',
      'Over 30 minutes Unavailable',
      '',
      'Selected Store: Maple Grove',
      'Your Address: 42 Orchard Lane, Westerville, OH 43081',
      'Travel Time: 9 minutes (by Google™ Maps)',
      'Travel Distance: 2.1 miles',
      'Delivery Fee: $4.99 - $1.50 discount',
      'Convenience Fee: $1.99',
    ]);
  });

  // The fee is the text '0.00', which is truthy in JavaScript, so the row can only be left out by
  // looking at its numeric value.
  it('for delivery leaves out a zero convenience fee and the rate block without rate rows', () => {
    const answer: PrescheduleRecord = { success: true, delivery_rate_rows: [], delivery_fee: 5, convenience_fee: '0.00', route_mins: 4, route_miles: 1 };
    addRateMaxima(answer);
    const rows = text(feeRows('delivery', answer, 'Riverside'));
    expect(rows[0]).toBe('Selected Store: Riverside');
    expect(rows.some((row) => row.startsWith('Convenience Fee'))).toBe(false);
    expect(rows).toContain('Delivery Fee: $5.00');
  });

  it('writes amounts of text or number with two decimals, and an unreadable one as $0.00', () => {
    expect([money('3.5'), money(2), money(null), money('n/a')]).toEqual(['$3.50', '$2.00', '$0.00', '$0.00']);
  });
});
