/** The fee card's rows, from the pre-scheduling answer: every amount is the server's, only formatted here. */
import type { Amount, DeliveryRateRow, OrderType, PrescheduleAnswer } from '../../../api/wire';

/** The answer as the checkout record holds it, with the largest band ends the schedule screen adds. */
export interface PrescheduleRecord extends PrescheduleAnswer {
  /**
   * Optional because addRateMaxima fills both fields in later; feeRows reads a missing one as 0.
   */
  delivery_rate_row_miles_max?: number;
  delivery_rate_row_minutes_max?: number;
}

export interface FeeRow {
  label: string;
  value: string;
  /** a sub-heading spanning the row */
  heading?: boolean;
}

/**
 * parseFloat takes a leading number, so '4.99' gives 4.99. null, undefined and text without a
 * leading number give NaN, and that, like an infinite value, ends as 0, so callers can compare and
 * format without checks.
 */
export function amount(value: Amount | null | undefined): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

export const money = (value: Amount | null | undefined): string => '$' + amount(value).toFixed(2);

/**
 * Anything but an array counts as no rate rows, so the callers can loop and reduce without a
 * check.
 */
const rows = (answer: PrescheduleAnswer): DeliveryRateRow[] => (Array.isArray(answer.delivery_rate_rows) ? answer.delivery_rate_rows : []);

/** Writes the largest miles and minutes band ends (0 without rate rows) into the answer record itself. */
export function addRateMaxima(answer: PrescheduleRecord): void {
  const list = rows(answer);
  // The fold starts at 0, so an empty list gives 0 and band ends of 3 and 7 give 7.
  answer.delivery_rate_row_miles_max = list.reduce((max, row) => Math.max(max, amount(row.delivery_rate_miles_end)), 0);
  answer.delivery_rate_row_minutes_max = list.reduce((max, row) => Math.max(max, amount(row.delivery_rate_minutes_end)), 0);
}

/**
 * The discount is written beside the fee, not subtracted: '4.99' and '1.5' give "$4.99 - $1.50
 * discount". A zero, negative or unreadable discount leaves the fee alone.
 */
const withDiscount = (fee: Amount | null | undefined, discount: Amount | null | undefined): string =>
  money(fee) + (amount(discount) > 0 ? ' - ' + money(discount) + ' discount' : '');

/**
 * Pickup returns early with two rows. Any other service type, undefined included, gets the
 * delivery rows.
 */
export function feeRows(serviceType: OrderType | undefined, answer: PrescheduleRecord, storeName: string): FeeRow[] {
  if (serviceType === 'pickup') {
    return [
      { label: 'Selected Store:', value: storeName },
      { label: 'Convenience Fee:', value: money(answer.convenience_fee) },
    ];
  }
  const result: FeeRow[] = [];
  const rateRows = rows(answer);
  if (rateRows.length > 0) {
    result.push({ label: 'Delivery from ' + storeName, value: '', heading: true });
    for (const row of rateRows) {
      // Miles and minutes are tested separately, so a band of 3 to 7 miles and 15 to 30 minutes
      // gives two rows with the same fee. A unit that starts at 0 gives none.
      if (amount(row.delivery_rate_miles_start) > 0) {
        result.push({ label: `${row.delivery_rate_miles_start} to ${row.delivery_rate_miles_end} miles`, value: money(row.delivery_rate_fee) });
      }
      if (amount(row.delivery_rate_minutes_start) > 0) {
        result.push({ label: `${row.delivery_rate_minutes_start} to ${row.delivery_rate_minutes_end} minutes`, value: money(row.delivery_rate_fee) });
      }
    }
    // Falls back to 0 when addRateMaxima has not run, and 0 suppresses the "Over" row below.
    const milesMax = answer.delivery_rate_row_miles_max ?? 0;
    const minutesMax = answer.delivery_rate_row_minutes_max ?? 0;
    if (milesMax > 0) result.push({ label: `Over ${milesMax} miles`, value: 'Unavailable' });
    if (minutesMax > 0) result.push({ label: `Over ${minutesMax} minutes`, value: 'Unavailable' });
    // Blank row that sets the rate block apart from the order's own rows.
    result.push({ label: '', value: '' });
  }
  result.push(
    { label: 'Selected Store:', value: storeName },
    { label: 'Your Address:', value: answer.address_formatted ?? '' },
    { label: 'Travel Time:', value: `${answer.route_mins ?? ''} minutes (by Google™ Maps)` },
    { label: 'Travel Distance:', value: `${answer.route_miles ?? ''} miles` },
    { label: 'Delivery Fee:', value: withDiscount(answer.delivery_fee, answer.voucher_delivery_discount_amount) },
  );
  // Unlike the pickup card, which shows $0.00, a delivery drops the row when the fee is zero or
  // unreadable.
  if (amount(answer.convenience_fee) > 0) {
    result.push({ label: 'Convenience Fee:', value: withDiscount(answer.convenience_fee, answer.voucher_convenience_discount_amount) });
  }
  return result;
}
