/*
 * Checks the money arithmetic of a cart and the choice of a delivery fee, with plain calls and no
 * server or database. The cart cases spread one shared set of rates, fees and vouchers into
 * `computeTotals` and vary the lines and codes. The delivery cases pass what `routeTo` returns to
 * `deliveryRateFor`, so they test the two together.
 */
import { describe, expect, it } from 'vitest';
import { computeTotals, type Voucher } from './totals';
import { deliveryRateFor, routeTo } from './deliveryRoute';

const vouchers = new Map<string, Voucher>([
  ['SAVE5', { code: 'SAVE5', kind: 'amount', amountCents: 500, percent: 0, minimumCents: 2500, expired: false }],
  ['TENOFF', { code: 'TENOFF', kind: 'percent', amountCents: 0, percent: 10, minimumCents: 0, expired: false }],
  ['FREEDELIVERY', { code: 'FREEDELIVERY', kind: 'delivery', amountCents: 0, percent: 0, minimumCents: 0, expired: false }],
  ['OLD', { code: 'OLD', kind: 'amount', amountCents: 500, percent: 0, minimumCents: 0, expired: true }],
]);
/**
 * Tax rates are fractions (0.0625 is 6.25%) while fees are whole cents; the free delivery case
 * below expects exactly this 495 back as its discount.
 */
const base = { taxRate1: 0.0625, taxRate2: 0.01, convenienceFeeCents: 295, deliveryFeeCents: 495, vouchers };

describe('cart totals', () => {
  it('taxes each line at its class rate and adds the fees', () => {
    const t = computeTotals({
      ...base,
      lines: [
        { priceCents: 399, quantity: 3, taxClass: 2 },
        { priceCents: 899, quantity: 1, taxClass: 1 },
      ],
      codes: [],
    });
    // Class 2: 3 × 399 = 1197, at 1% 11.97, so 12. Class 1: 899 at 6.25% is 56.19, so 56. With
    // both fees the total is 2954.
    expect(t).toMatchObject({ subtotalCents: 2096, tax1Cents: 56, tax2Cents: 12, totalCents: 2096 + 56 + 12 + 295 + 495 });
  });

  it('rounds fractional quantities to the cent', () => {
    // 199 × 1.5 is 298.5, so the half cent must go up; cutting it off would give 298.
    expect(computeTotals({ ...base, lines: [{ priceCents: 199, quantity: 1.5, taxClass: 2 }], codes: [] }).subtotalCents).toBe(299);
  });

  it.each([
    ['an amount off above its minimum', ['SAVE5'], 3000, [true], 500],
    ['an amount off below its minimum', ['SAVE5'], 2000, [false], 0],
    ['a percentage', ['TENOFF'], 3000, [true], 300],
    ['free delivery', ['FREEDELIVERY'], 3000, [true], 495],
    ['an expired code', ['OLD'], 3000, [false], 0],
    ['an unknown code', ['NOPE'], 3000, [false], 0],
    ['two codes of one kind', ['SAVE5', 'SAVE5'.toLowerCase()], 3000, [true, false], 500],
  ])('judges %s', (_what, codes, subtotal, valid, discount) => {
    const t = computeTotals({ ...base, lines: [{ priceCents: subtotal, quantity: 1, taxClass: 2 }], codes });
    expect(t.vouchers.map((v) => v.valid)).toEqual(valid);
    expect(t.discountCents).toBe(discount);
  });
});

describe('delivery routes and bands', () => {
  const rates = [
    { milesStart: 0, milesEnd: 5, minutesStart: 0, minutesEnd: 20, fee: 4.95 },
    { milesStart: 5, milesEnd: 10, minutesStart: 20, minutesEnd: 35, fee: 7.95 },
  ];
  it('gives the same route for the same address every time', () => {
    const a = { address1: '12 Oak St', city: 'Springfield', zip: '62702' };
    // The copy has equal fields but is another object, so the route must depend on the address's
    // content and not on its identity.
    expect(routeTo('62701', a)).toEqual(routeTo('62701', { ...a }));
  });
  it('puts a near address in the first band and refuses one beyond the last', () => {
    const near = routeTo('62701', { address1: '1 A St', city: 'X', zip: '62701' });
    expect(deliveryRateFor(rates, near)?.fee).toBe(4.95);
    expect(deliveryRateFor(rates, routeTo('62701', { address1: '1 A St', city: 'X', zip: '90210' }))).toBeNull();
    // A zip that is no number must end in null, a refusal, and not fall into a band by accident.
    expect(deliveryRateFor(rates, routeTo('62701', { address1: '1 A St', city: 'X', zip: 'none' }))).toBeNull();
  });
});
