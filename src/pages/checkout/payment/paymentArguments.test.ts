import { describe, expect, it } from 'vitest';
import type { SetPaymentMethodBody } from '../../../api/wire';
import { cardSummary, newCardPaymentArguments, paymentArgumentsWithoutCard, storedCardPaymentArguments } from './paymentArguments';
import type { BillingAddress, CardDetail } from './paymentForm';

const FIELDS = [
  'payment_select',
  'payment_card_type',
  'payment_card_number',
  'payment_card_name',
  'payment_card_expiry',
  'payment_card_csc',
  'payment_card_class',
  'payment_first_name',
  'payment_last_name',
  'payment_company',
  'payment_address1',
  'payment_address2',
  'payment_city',
  'payment_state',
  'payment_zip',
  'payment_country',
  'payment_phone',
  'payment_card_save',
];

const card: CardDetail = { number: '4111 1111 1111 1111', name: 'Dana Demo', expiry: '12 / 2030', cvc: '123', class: 'debit' };
const billing: BillingAddress = {
  firstName: 'Dana',
  lastName: 'Demo',
  company: 'Demo & Daughters',
  address1: '42 Orchard Lane',
  address2: 'Apt 3B',
  city: 'Westerville',
  state: 'OH',
  country: 'USA',
  zip: '43081',
  phone: '(217) 555-0142',
  storePaymentMethod: 'true',
};
/**
 * Starts with null for every field and then lays the given ones over it, so a case names only what
 * differs.
 */
const nullsBut = (select: string, rest: Partial<SetPaymentMethodBody> = {}) => ({
  ...Object.fromEntries(FIELDS.map((f) => [f, null])),
  payment_select: select,
  ...rest,
});

describe('the payment arguments', () => {
  it.each([
    ['pay on pickup', paymentArgumentsWithoutCard('pay-on-pickup'), nullsBut('pay-on-pickup')],
    ['pay on delivery', paymentArgumentsWithoutCard('pay-on-delivery'), nullsBut('pay-on-delivery')],
    [
      'a stored card: its key, type and last four',
      storedCardPaymentArguments('card-2', [
        {
          stored_payment_key: 'card-1',
          stored_payment_card_type: 'VISA',
          stored_payment_last_four: '4242',
          stored_payment_exp_month: 8,
          stored_payment_exp_year: 2029,
        },
        {
          stored_payment_key: 'card-2',
          stored_payment_card_type: 'MAST',
          stored_payment_last_four: '4444',
          stored_payment_exp_month: 2,
          stored_payment_exp_year: 2028,
        },
      ]),
      nullsBut('card-2', { payment_card_type: 'MAST', payment_card_number: '4444' }),
    ],
    ['a stored card the list lacks: only its key', storedCardPaymentArguments('gone', []), nullsBut('gone')],
    [
      'a new card: every field, the number without spaces, the name in capitals',
      newCardPaymentArguments(card, billing),
      {
        payment_select: 'new',
        payment_card_type: 'VISA',
        payment_card_number: '4111111111111111',
        payment_card_name: 'DANA DEMO',
        payment_card_expiry: '12 / 2030',
        payment_card_csc: '123',
        payment_card_class: 'debit',
        payment_first_name: 'Dana',
        payment_last_name: 'Demo',
        payment_company: 'Demo & Daughters',
        payment_address1: '42 Orchard Lane',
        payment_address2: 'Apt 3B',
        payment_city: 'Westerville',
        payment_state: 'OH',
        payment_zip: '43081',
        payment_country: 'USA',
        payment_phone: '(217) 555-0142',
        payment_card_save: 1,
      },
    ],
    [
      'a new card of a brand outside the table, not kept on file: no brand code, save 0',
      newCardPaymentArguments({ ...card, number: '3530111333300000' }, { ...billing, storePaymentMethod: 'false' }),
      expect.objectContaining({ payment_card_type: null, payment_card_number: '3530111333300000', payment_card_save: 0 }),
    ],
  ])('for %s', (_case, args, expected) => {
    expect(Object.keys(args)).toEqual(FIELDS);
    expect(args).toEqual(expected);
  });

  // The brand is worked out from the number alone, with or without spaces; the card detail has no
  // brand field.
  it.each([
    ['American Express', '3782 822463 10005', 'AMEX'],
    ['Mastercard', '5555555555554444', 'MAST'],
    ['Discover', '6011111111111117', 'DISC'],
  ])('name %s by its code', (_brand, number, code) => {
    expect(newCardPaymentArguments({ ...card, number }, billing).payment_card_type).toBe(code);
  });

  it('leave only the brand and last four digits for the checkout record', () => {
    // The full number 4111111111111111 goes in and only 1111 comes out, while a payment without a
    // card gives null for both.
    expect(cardSummary(newCardPaymentArguments(card, billing))).toEqual({ paymentCardType: 'VISA', paymentCardLastFour: '1111' });
    expect(cardSummary(paymentArgumentsWithoutCard('pay-on-pickup'))).toEqual({ paymentCardType: null, paymentCardLastFour: null });
  });
});
