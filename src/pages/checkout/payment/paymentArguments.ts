/** The body of the payment request for each way to pay; every field is always sent. */
import type { SetPaymentMethodBody, StoredPaymentMethod } from '../../../api/wire';
import { brandCode } from './cardBrands';
import { cardFacts } from './paymentValidation';
import type { BillingAddress, CardDetail } from './paymentForm';

export const PAY_ON_PICKUP = 'pay-on-pickup';
export const PAY_ON_DELIVERY = 'pay-on-delivery';
export const ADD_NEW = 'add-new';

/** A method without a card: only the choice itself. */
export function paymentArgumentsWithoutCard(paymentSelect: string): SetPaymentMethodBody {
  return {
    payment_select: paymentSelect,
    payment_card_type: null,
    payment_card_number: null,
    payment_card_name: null,
    payment_card_expiry: null,
    payment_card_csc: null,
    payment_card_class: null,
    payment_first_name: null,
    payment_last_name: null,
    payment_company: null,
    payment_address1: null,
    payment_address2: null,
    payment_city: null,
    payment_state: null,
    payment_zip: null,
    payment_country: null,
    payment_phone: null,
    payment_card_save: null,
  };
}

export function newCardPaymentArguments(card: CardDetail, billing: BillingAddress): SetPaymentMethodBody {
  return {
    payment_select: 'new',
    payment_card_type: brandCode(cardFacts(card).brand),
    payment_card_number: card.number.replace(/ /g, ''),
    payment_card_name: card.name.toUpperCase(),
    payment_card_expiry: card.expiry,
    payment_card_csc: card.cvc,
    payment_card_class: card.class,
    payment_first_name: billing.firstName,
    payment_last_name: billing.lastName,
    payment_company: billing.company,
    payment_address1: billing.address1,
    payment_address2: billing.address2,
    payment_city: billing.city,
    payment_state: billing.state,
    payment_zip: billing.zip,
    payment_country: billing.country,
    payment_phone: billing.phone,
    payment_card_save: billing.storePaymentMethod === 'true' ? 1 : 0,
  };
}

/** A stored card sends its key, type and last four digits; a key the list lacks sends only the key. */
export function storedCardPaymentArguments(key: string, storedCards: readonly StoredPaymentMethod[]): SetPaymentMethodBody {
  const args = paymentArgumentsWithoutCard(key);
  const card = storedCards.find((candidate) => candidate.stored_payment_key === key);
  if (card) {
    args.payment_card_type = card.stored_payment_card_type;
    args.payment_card_number = card.stored_payment_last_four;
  }
  return args;
}

/** What the checkout record keeps of the card: its brand and last four digits, never more. */
export function cardSummary(args: SetPaymentMethodBody): { paymentCardType: string | null; paymentCardLastFour: string | null } {
  return {
    paymentCardType: args.payment_card_type,
    paymentCardLastFour: args.payment_card_number === null ? null : args.payment_card_number.slice(-4),
  };
}
