/*
 * Computes a cart's subtotal, taxes, discounts and total from its lines, rates, fees and entered
 * codes. computeTotals first sums the lines, because judgeVoucher needs the finished subtotal for
 * minimums and percentages; it then judges the codes in order and finally combines taxes, fees and
 * discounts. Nothing is stored between calls and the input is left unchanged.
 */
import { lineCents, taxCents } from './money';

/** The money of a cart or an order, all in cents; worked out here and nowhere else. */

export interface TotalsLine {
  priceCents: number;
  /**
   * May be fractional; the line is rounded to whole cents before it is added to any sum.
   */
  quantity: number;
  /** 1: general sales tax; 2: the grocery rate */
  taxClass: number;
}

/**
 * The kind decides which figure counts: 'amount' reads amountCents, 'percent' reads percent, and
 * the two fee kinds read neither, since they waive the fee given in the input.
 */
export interface Voucher {
  code: string;
  kind: 'amount' | 'percent' | 'delivery' | 'convenience';
  amountCents: number;
  percent: number;
  minimumCents: number;
  expired: boolean;
}

export interface VoucherOutcome {
  code: string;
  valid: boolean;
  discountCents: number;
  /** why an entered code earns nothing */
  reason: string | null;
}

/**
 * discountCents already contains the convenience and delivery discounts, so subtracting those
 * again would count them twice. The fees are reported before any discount.
 */
export interface Totals {
  subtotalCents: number;
  tax1Cents: number;
  tax2Cents: number;
  taxTotalCents: number;
  convenienceFeeCents: number;
  deliveryFeeCents: number;
  discountCents: number;
  convenienceDiscountCents: number;
  deliveryDiscountCents: number;
  totalCents: number;
  vouchers: VoucherOutcome[];
}

export interface TotalsInput {
  lines: TotalsLine[];
  taxRate1: number;
  taxRate2: number;
  convenienceFeeCents: number;
  deliveryFeeCents: number;
  /** codes entered on the cart, known or not */
  codes: string[];
  /**
   * Looked up by upper-cased code, so a key containing lower-case letters would never be found.
   */
  vouchers: Map<string, Voucher>;
}

/**
 * Judges one code on its own, without knowing of the others; the one-per-kind rule is applied by
 * computeTotals. The minimum is compared with the goods subtotal, before tax and fees, and a
 * subtotal equal to it qualifies.
 */
function judgeVoucher(code: string, voucher: Voucher | undefined, input: TotalsInput, subtotal: number): VoucherOutcome {
  const refuse = (reason: string): VoucherOutcome => ({ code, valid: false, discountCents: 0, reason });
  if (!voucher) return refuse('This promo code is not recognized.');
  if (voucher.expired) return refuse('This promo code has expired.');
  if (subtotal < voucher.minimumCents) return refuse('Your cart does not yet reach the minimum for this promo code.');
  switch (voucher.kind) {
    case 'amount':
      // Capped so that 500 off a 300 cart takes off only 300.
      return { code, valid: true, discountCents: Math.min(voucher.amountCents, subtotal), reason: null };
    case 'percent':
      return { code, valid: true, discountCents: Math.round((subtotal * voucher.percent) / 100), reason: null };
    case 'delivery':
      return { code, valid: true, discountCents: input.deliveryFeeCents, reason: null };
    case 'convenience':
      return { code, valid: true, discountCents: input.convenienceFeeCents, reason: null };
  }
}

export function computeTotals(input: TotalsInput): Totals {
  let subtotal = 0;
  let taxable1 = 0;
  let taxable2 = 0;
  for (const line of input.lines) {
    const cents = lineCents(line.priceCents, line.quantity);
    subtotal += cents;
    // Any class other than 1 falls to the second rate, so the two taxable sums always add up to
    // the subtotal.
    if (line.taxClass === 1) taxable1 += cents;
    else taxable2 += cents;
  }
  const vouchers: VoucherOutcome[] = [];
  // One code of each kind counts; a second of the same kind is shown but earns nothing.
  const usedKinds = new Set<string>();
  let convenienceDiscount = 0;
  let deliveryDiscount = 0;
  let goodsDiscount = 0;
  for (const code of input.codes) {
    const voucher = input.vouchers.get(code.toUpperCase());
    let outcome = judgeVoucher(code, voucher, input, subtotal);
    if (outcome.valid && voucher) {
      // The first valid code of a kind wins, even if a later one is worth more. A refused code
      // never gets here, so an expired 'amount' code does not block a good one after it.
      if (usedKinds.has(voucher.kind)) outcome = { code, valid: false, discountCents: 0, reason: 'Only one promo code of this kind applies.' };
      else {
        usedKinds.add(voucher.kind);
        if (voucher.kind === 'delivery') deliveryDiscount += outcome.discountCents;
        else if (voucher.kind === 'convenience') convenienceDiscount += outcome.discountCents;
        else goodsDiscount += outcome.discountCents;
      }
    }
    vouchers.push(outcome);
  }
  // 'amount' and 'percent' are separate kinds and can combine: on 1000, 500 off plus 60 % makes
  // 1100, cut back to 1000 so that goods discounts do not eat into tax or fees.
  goodsDiscount = Math.min(goodsDiscount, subtotal);
  // Tax is taken on the goods before discounts and rounded once per class, not per line.
  const tax1 = taxCents(taxable1, input.taxRate1);
  const tax2 = taxCents(taxable2, input.taxRate2);
  const discount = goodsDiscount + convenienceDiscount + deliveryDiscount;
  const total = subtotal + tax1 + tax2 + input.convenienceFeeCents + input.deliveryFeeCents - discount;
  return {
    subtotalCents: subtotal,
    tax1Cents: tax1,
    tax2Cents: tax2,
    taxTotalCents: tax1 + tax2,
    convenienceFeeCents: input.convenienceFeeCents,
    deliveryFeeCents: input.deliveryFeeCents,
    discountCents: discount,
    convenienceDiscountCents: convenienceDiscount,
    deliveryDiscountCents: deliveryDiscount,
    totalCents: Math.max(0, total),
    vouchers,
  };
}
