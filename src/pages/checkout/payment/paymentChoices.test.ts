import { describe, expect, it } from 'vitest';
import type { PaymentMethodsAnswer } from '../../../api/wire';
import { paymentChoices } from './paymentChoices';

const answer: PaymentMethodsAnswer = {
  enable_payment_merchant: true,
  enable_payment_on_pickup: true,
  enable_payment_on_delivery: true,
  stored_payment_methods: [
    {
      stored_payment_key: 'k1',
      stored_payment_card_type: 'VISA',
      stored_payment_last_four: '4242',
      stored_payment_exp_month: 8,
      stored_payment_exp_year: 2029,
    },
    { stored_payment_key: 'k2', stored_payment_card_type: 'JCB', stored_payment_last_four: '0000', stored_payment_exp_month: 1, stored_payment_exp_year: 2030 },
  ],
};

describe('the payment choices', () => {
  it('list the stored cards in the server order, then pickup payment, then a new card', () => {
    expect(paymentChoices(answer, 'pickup')).toEqual([
      { value: 'k1', text: 'VISA x4242 (exp. 8/2029)', picture: '/src/images/creditcards/visa.png' },
      { value: 'k2', text: 'JCB x0000 (exp. 1/2030)', picture: null },
      { value: 'pay-on-pickup', text: 'Pay In-Store Upon Pickup', picture: '/src/images/creditcards/money.png' },
      { value: 'add-new', text: 'Add New Payment Method', picture: '/src/images/creditcards/credit.png' },
    ]);
  });

  it('offer payment on delivery only for a delivery, and only what the server enables', () => {
    const values = (a: PaymentMethodsAnswer, service: 'pickup' | 'delivery') => paymentChoices(a, service).map((c) => c.value);
    expect(values(answer, 'delivery')).toEqual(['k1', 'k2', 'pay-on-delivery', 'add-new']);
    // Stored cards depend on no flag: with delivery and merchant payment both off, k1 and k2 still
    // remain.
    expect(values({ ...answer, enable_payment_on_delivery: false, enable_payment_merchant: false }, 'delivery')).toEqual(['k1', 'k2']);
    expect(values({ ...answer, enable_payment_on_pickup: false }, 'pickup')).toEqual(['k1', 'k2', 'add-new']);
  });

  // Null gives an empty list rather than an error, so a caller needs no check of its own before
  // the answer is there.
  it('are empty until the answer has arrived', () => {
    expect(paymentChoices(null, 'pickup')).toEqual([]);
  });
});
