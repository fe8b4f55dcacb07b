/**
 * The payment form's checks: the messages of the form as it stands, in a fixed order, and the
 * card checks made when the customer continues with a new card.
 */
import cardValidator from 'card-validator';
import type { BillingAddress, CardDetail } from './paymentForm';

export const PAYMENT_MESSAGES = {
  cardNumber: 'Please double check your credit card number.',
  cardName: 'Please double check the name on your credit card.',
  expiry: 'Please double check the expiration date on your credit card.',
  cvc: 'Please double check the card security code on your credit card.',
  firstName: 'Please check your billing address first name.',
  lastName: 'Please check your billing address last name.',
  address1: 'Please check your billing address.',
  city: 'Please check your billing address city.',
  state: 'Please select your billing address state.',
  country: 'Please select your billing address country.',
  zip: 'Please check your billing address zip/post code.',
  phone: 'Please check your billing address phone.',
  invalidNumber: 'Please double check your payment card number.',
  invalidExpiry: 'Please double check your payment card expiration date.',
  invalidCvc: 'Please double check your payment card security code.',
} as const;

/** More messages than this keep the new card's button disabled. */
export const MAX_MESSAGES_TO_CONTINUE = 3;

/** The form's messages, in order; the expiry message comes twice when both expiry tests fail. */
export function validatePayment(card: CardDetail, billing: BillingAddress): string[] {
  const m = PAYMENT_MESSAGES;
  const rules: Array<[boolean, string]> = [
    [card.number.length < 10, m.cardNumber],
    [card.name.length < 3, m.cardName],
    [card.expiry.length < 4, m.expiry],
    [!card.expiry.includes('/'), m.expiry],
    [card.cvc.length < 3, m.cvc],
    [billing.firstName === '', m.firstName],
    [billing.lastName === '', m.lastName],
    [billing.address1 === '', m.address1],
    [billing.city === '', m.city],
    [billing.state === '', m.state],
    [billing.country === '', m.country],
    [billing.zip === '', m.zip],
    [billing.phone === '', m.phone],
  ];
  return rules.filter(([fails]) => fails).map(([, message]) => message);
}

export interface CardFacts {
  /** the validator's brand name, or null when the number matches no brand */
  brand: string | null;
  numberValid: boolean;
  expiryValid: boolean;
  /** the brand's security-code length, or null without a brand */
  cvcLength: number | null;
}

export function cardFacts(card: CardDetail): CardFacts {
  const number = cardValidator.number(card.number);
  return {
    brand: number.card?.type ?? null,
    numberValid: number.isValid,
    expiryValid: cardValidator.expirationDate(card.expiry).isValid,
    cvcLength: number.card?.code.size ?? null,
  };
}

/**
 * The list after the checks made on continuing with a new card. They add to what the last
 * validation left; a message already listed is not listed again, so tapping twice without a
 * change shows each message once.
 */
export function withSubmissionChecks(messages: readonly string[], card: CardDetail): string[] {
  const facts = cardFacts(card);
  const next = [...messages];
  const add = (message: string) => {
    if (!next.includes(message)) next.push(message);
  };
  if (messages.length === 0 && !facts.numberValid) add(PAYMENT_MESSAGES.invalidNumber);
  if (!facts.expiryValid) add(PAYMENT_MESSAGES.invalidExpiry);
  if (facts.brand !== null && facts.cvcLength !== null && card.cvc.length !== facts.cvcLength) add(PAYMENT_MESSAGES.invalidCvc);
  return next;
}
