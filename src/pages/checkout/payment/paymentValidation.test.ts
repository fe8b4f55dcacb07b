/*
 * Checks the two stages a new card passes through. validatePayment turns the form into an ordered
 * list of messages, and withSubmissionChecks takes such a list and adds what card-validator finds
 * about number, expiry and code. Most cases start from a complete card and address and change a
 * field or two, so an expected message can be traced to that change. The real library runs, so
 * card numbers must fit their brands and expiries are compared with the current date. The helpers
 * that fill the form from a server address or a scan are tested through the same checks.
 */
import { describe, expect, it } from 'vitest';
import { applyScannedCard, emptyBilling, emptyCard, fillBillingFromAddress, type BillingAddress, type CardDetail } from './paymentForm';
import { MAX_MESSAGES_TO_CONTINUE, PAYMENT_MESSAGES as M, validatePayment, withSubmissionChecks } from './paymentValidation';

/**
 * A function, so each test gets its own object. This card passes both stages; the spaces count
 * towards the form's length rule, which sees 19 characters.
 */
const goodCard = (): CardDetail => ({ number: '4111 1111 1111 1111', name: 'DANA DEMO', expiry: '12/30', cvc: '123', class: 'credit' });
/**
 * company and address2 are empty because no rule asks for them.
 */
const goodBilling = (): BillingAddress => ({
  firstName: 'Dana',
  lastName: 'Demo',
  company: '',
  address1: '42 Orchard Lane',
  address2: '',
  city: 'Westerville',
  state: 'OH',
  country: 'USA',
  zip: '43081',
  phone: '2175550142',
  storePaymentMethod: 'true',
});

describe('the payment form validation', () => {
  it('lists nothing for a complete card and billing address', () => {
    expect(validatePayment(goodCard(), goodBilling())).toEqual([]);
  });

  // Each row holds the changed card fields, the changed billing fields and the expected messages.
  // The expiry rows separate its two rules: "1230" is long enough but has no "/", "1/3" has the
  // "/" but only 3 of the 4 characters needed, and "" fails both, hence the message twice.
  it.each<[string, Partial<CardDetail>, Partial<BillingAddress>, string[]]>([
    ['a card number under 10 characters', { number: '411111111' }, {}, [M.cardNumber]],
    ['a name under 3 characters', { name: 'LI' }, {}, [M.cardName]],
    ['four expiry digits without "/"', { expiry: '1230' }, {}, [M.expiry]],
    ['a short expiry with "/"', { expiry: '1/3' }, {}, [M.expiry]],
    ['an empty expiry, the message twice', { expiry: '' }, {}, [M.expiry, M.expiry]],
    ['a two-digit security code', { cvc: '12' }, {}, [M.cvc]],
    ['an empty first name', {}, { firstName: '' }, [M.firstName]],
    ['an empty last name', {}, { lastName: '' }, [M.lastName]],
    ['an empty street', {}, { address1: '' }, [M.address1]],
    ['an empty city', {}, { city: '' }, [M.city]],
    ['no state', {}, { state: '' }, [M.state]],
    ['no country', {}, { country: '' }, [M.country]],
    ['an empty zip code', {}, { zip: '' }, [M.zip]],
    ['an empty phone', {}, { phone: '' }, [M.phone]],
  ])('finds %s', (_case, card, billing, expected) => {
    expect(validatePayment({ ...goodCard(), ...card }, { ...goodBilling(), ...billing })).toEqual(expected);
  });

  it('lists every message in the fixed order for an empty form', () => {
    // Without a store, state and country start as "", so their messages appear too.
    const billing = { ...emptyBilling(null), storePaymentMethod: 'true' as const };
    expect(validatePayment(emptyCard(), billing)).toEqual([
      M.cardNumber,
      M.cardName,
      M.expiry,
      M.expiry,
      M.cvc,
      M.firstName,
      M.lastName,
      M.address1,
      M.city,
      M.state,
      M.country,
      M.zip,
      M.phone,
    ]);
  });

  // The address clears all the billing messages, although address_address2 is null: that becomes
  // "", which no rule checks. The untouched card leaves number, name, expiry twice and code, so 5
  // against a limit of 3. The repeated expiry message counts as two.
  it('right after the billing address came from the server, holds five card messages: too many to continue', () => {
    const billing = emptyBilling({ physical_location_state: 'OH', physical_location_country: 'USA' });
    fillBillingFromAddress(billing, {
      stored_delivery_address_id: 1,
      address_first_name: 'Dana',
      address_last_name: 'Demo',
      address_address1: '42 Orchard Lane',
      address_address2: null,
      address_city: 'Westerville',
      address_state: 'OH',
      address_country: 'USA',
      address_zip: '43081',
      address_phone: '217.555.0142',
    });
    const messages = validatePayment(emptyCard(), billing);
    expect(messages).toEqual([M.cardNumber, M.cardName, M.expiry, M.expiry, M.cvc]);
    expect(messages.length).toBeGreaterThan(MAX_MESSAGES_TO_CONTINUE);
  });

  // Both lists start on the store's OH and USA, and the server address overwrites both. "Ohio" is
  // matched to OH, while "US" matches nothing and leaves "", so the store's country does not
  // survive as a fallback.
  it('leaves no country chosen when the server address names a country the list lacks', () => {
    const billing = emptyBilling({ physical_location_state: 'OH', physical_location_country: 'USA' });
    fillBillingFromAddress(billing, {
      stored_delivery_address_id: 1,
      address_first_name: 'A',
      address_last_name: 'B',
      address_address1: '1 St',
      address_city: 'C',
      address_state: 'Ohio',
      address_country: 'US',
      address_zip: '1',
      address_phone: '1',
    });
    expect(billing.state).toBe('OH');
    expect(billing.country).toBe('');
    expect(validatePayment(goodCard(), billing)).toEqual([M.country]);
  });
});

describe('the card checks on continuing with a new card', () => {
  // Each row holds the changed card fields, the list left by the form validation and the list
  // expected afterwards. The number message is added only to an empty list, which is why
  // 4111111111111112 goes unmentioned once M.city is there. The code is compared with the brand's
  // own length: 3 digits against 4 for American Express. Without a brand there is no length to
  // compare, so no code message.
  it.each<[string, Partial<CardDetail>, string[], string[]]>([
    ['a good Visa card', {}, [], []],
    ['an American Express number with a three-digit code', { number: '378282246310005', cvc: '123' }, [], [M.invalidCvc]],
    ['an American Express number with a four-digit code', { number: '3782 822463 10005', cvc: '1234' }, [], []],
    ['a number of no known brand: the number message, no code message', { number: '9999999999999995' }, [], [M.invalidNumber]],
    ['a failing number after other messages: no number message', { number: '4111111111111112' }, [M.city], [M.city]],
    ['a lapsed expiry', { expiry: '12/20' }, [], [M.invalidExpiry]],
    ['a brand outside the table with a fitting code', { number: '3530111333300000', cvc: '123' }, [], []],
  ])('%s', (_case, card, before, expected) => {
    expect(withSubmissionChecks(before, { ...goodCard(), ...card })).toEqual(expected);
  });

  it('add to what the validation left, in order', () => {
    // "12/20" satisfies the form rules, being 5 characters with a "/", and fails only the date
    // check. The code "12" fails twice, as shorter than 3 and as not 4 long; the two messages
    // differ in wording, so both stay.
    const card = { ...goodCard(), number: '378282246310005', cvc: '12', expiry: '12/20' };
    const messages = validatePayment(card, goodBilling());
    expect(withSubmissionChecks(messages, card)).toEqual([M.cvc, M.invalidExpiry, M.invalidCvc]);
  });

  it('a repeated tap without a change does not list the same message again', () => {
    const card = { ...goodCard(), number: '378282246310005', cvc: '123', expiry: '12/20' };
    const once = withSubmissionChecks([], card);
    // The first result goes back in as the list, as it does when the screen keeps its messages
    // between taps.
    const twice = withSubmissionChecks(once, card);
    expect(once).toEqual([M.invalidExpiry, M.invalidCvc]);
    expect(twice).toEqual(once);
  });
});

describe('a scanned card', () => {
  it('fills the card with the expiry as month / year and the holder in capitals, and is checked like a typed one', () => {
    const card = emptyCard();
    applyScannedCard(card, { cardNumber: '4111111111111111', expiryMonth: 8, expiryYear: 2030, cvv: '123', cardholderName: 'Dana de la Cruz' });
    // The month is not padded, giving "8 / 2030", which satisfies the form rules and which
    // card-validator reads despite the spaces. class stays "credit" from emptyCard, since a scan
    // does not set it.
    expect(card).toEqual({ number: '4111111111111111', name: 'DANA DE LA CRUZ', expiry: '8 / 2030', cvc: '123', class: 'credit' });
    expect(validatePayment(card, goodBilling())).toEqual([]);
    expect(withSubmissionChecks([], card)).toEqual([]);
  });
});
