/*
 * Runs submitPayment from start to finish with mocks in place of the server, the cart and the
 * navigation. Each test gets its own state and dependencies from setup, picks the chosen method
 * and the server's answers, then reads the outcome from the changed state and from a shared log of
 * calls. The log matters because the order of the steps is part of the contract: a refusal must
 * stop the later ones. The new-card tests also go through the real validation and argument
 * building.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SetPaymentMethodBody } from '../../../api/wire';
import { emptyBilling, emptyCard } from './paymentForm';
import { runValidation, submitPayment, validSelectPaymentMethod, type PaymentScreenState, type PaymentSubmissionDeps } from './paymentSubmission';
import { PAYMENT_MESSAGES } from './paymentValidation';

/**
 * The answers given here steer the two server calls: an Error makes the call reject, another value
 * is its answer, and a missing one counts as { success: true }. The old errorMessage is there so
 * that a test can see it cleared.
 */
function setup(selected: string | null, answers: Partial<Record<'set' | 'prepare', unknown>> = {}) {
  const calls: string[] = [];
  const state: PaymentScreenState = {
    selectedPaymentMethod: selected,
    cardDetail: emptyCard(),
    billingAddress: emptyBilling(null),
    validationErrors: [],
    showValidationErrors: false,
    errorMessage: 'left from before',
    submitting: false,
  };
  // Callbacks are collected instead of timed, so a test can look at the state before the button is
  // restored and then run them itself.
  const later: Array<() => void> = [];
  const sent: SetPaymentMethodBody[] = [];
  const reply = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const deps: PaymentSubmissionDeps = {
    storedCards: () => [
      {
        stored_payment_key: 'card-1',
        stored_payment_card_type: 'VISA',
        stored_payment_last_four: '4242',
        stored_payment_exp_month: 8,
        stored_payment_exp_year: 2029,
      },
    ],
    mergeCheckout: vi.fn(async (info) => void calls.push('merge ' + JSON.stringify(info))),
    setPaymentMethod: vi.fn((args: SetPaymentMethodBody) => {
      calls.push('setPaymentMethod');
      sent.push(args);
      return reply(answers.set ?? { success: true }) as never;
    }),
    populateCart: vi.fn(async () => void calls.push('populateCart')),
    cartKey: () => 'cart-9',
    prepareOrder: vi.fn((key: string) => {
      calls.push('prepareOrder ' + key);
      return reply(answers.prepare ?? { success: true }) as never;
    }),
    goToReview: vi.fn(() => void calls.push('review')),
    scrollToTop: vi.fn(() => void calls.push('scroll')),
    later: (_ms, callback) => void later.push(callback),
    debugLog: vi.fn(),
  };
  return { state, deps, calls, later, sent };
}

describe('continuing from the payment screen', () => {
  it('with a stored card: empties the left error, sends, keeps brand and last four, reloads the cart, prepares, opens the review', async () => {
    const { state, deps, calls, later, sent } = setup('card-1');
    await submitPayment(state, deps);
    // Comparing the whole log pins the order: the card summary is merged only after the payment
    // was accepted, and the cart is reloaded before the order is prepared.
    expect(calls).toEqual([
      'merge {"errorMessage":""}',
      'setPaymentMethod',
      'merge {"paymentCardType":"VISA","paymentCardLastFour":"4242"}',
      'populateCart',
      'prepareOrder cart-9',
      'review',
    ]);
    // For a stored card the number field carries just the last four digits, and the security code
    // is null.
    expect(sent[0]).toMatchObject({ payment_select: 'card-1', payment_card_type: 'VISA', payment_card_number: '4242', payment_card_csc: null });
    expect(state.errorMessage).toBeNull();
    // Success leaves submitting true after submitPayment has settled; only the callback handed to
    // later clears it, so the button stays busy while the review opens.
    expect(state.submitting).toBe(true);
    later.forEach((run) => run());
    expect(state.submitting).toBe(false);
  });

  it('on pickup payment keeps no card in the checkout record', async () => {
    const { state, deps, calls } = setup('pay-on-pickup');
    await submitPayment(state, deps);
    // Entry 2 is the second merge: entry 0 emptied the left error and entry 1 was
    // setPaymentMethod. The nulls overwrite the brand and digits an earlier card choice may have
    // left.
    expect(calls[2]).toBe('merge {"paymentCardType":null,"paymentCardLastFour":null}');
  });

  it('a refused payment shows the server words, gives the button back and scrolls up; nothing else is merged', async () => {
    const { state, deps, calls } = setup('card-1', { set: { success: false, error_message: 'Card expired.' } });
    await submitPayment(state, deps);
    expect(state.errorMessage).toBe('Uh oh! An unexpected error has occurred: Card expired.');
    expect(state.submitting).toBe(false);
    // The refusal returns before cardSummary is merged, so the checkout record does not take on
    // the refused card.
    expect(calls).toEqual(['merge {"errorMessage":""}', 'setPaymentMethod', 'scroll']);
  });

  // Unlike a refused payment, these words are shown without REFUSED_PREFIX and the screen does not
  // scroll. An empty text and a non-text value both decode to "", which brings up UNEXPECTED_ERROR
  // instead.
  it.each([
    ['its words', { success: false, error_message: 'Your cart is empty.' }, 'Your cart is empty.'],
    ['no words', { success: false, error_message: '' }, 'Uh oh! An unexpected error has occurred.'],
    ['words that are no text', { success: false, error_message: { text: 'closed' } }, 'Uh oh! An unexpected error has occurred.'],
    ['encoded words', { success: false, error_message: 'Fish &amp; chips are gone.' }, 'Fish & chips are gone.'],
  ])('a refused preparation with %s stays on the screen', async (_case, prepare, message) => {
    const { state, deps, calls } = setup('card-1', { prepare });
    await submitPayment(state, deps);
    expect(state.errorMessage).toBe(message);
    expect(state.submitting).toBe(false);
    expect(calls).not.toContain('review');
    expect(calls).not.toContain('scroll');
  });

  it('a payment request with no answer gives the button back with the unexpected-error text', async () => {
    // The Error makes setPaymentMethod reject, which lands in submitPayment's catch.
    const { state, deps } = setup('card-1', { set: new Error('offline') });
    await submitPayment(state, deps);
    expect(state.errorMessage).toBe('Uh oh! An unexpected error has occurred.');
    expect(state.submitting).toBe(false);
  });

  it('ignores a second tap while the first is under way', async () => {
    const { state, deps } = setup('card-1');
    // Not awaited on purpose: the call runs up to its first await and has set submitting by then,
    // so the second call finds it true and returns.
    const first = submitPayment(state, deps);
    await submitPayment(state, deps);
    await first;
    expect(deps.setPaymentMethod).toHaveBeenCalledTimes(1);
  });

  it('a new card that fails the checks sends nothing and shows the list', async () => {
    const { state, deps } = setup('add-new');
    // Fills the list with the messages of an empty form. As the list is then not empty,
    // submitPayment skips the invalid-number message but still adds invalidExpiry.
    runValidation(state);
    await submitPayment(state, deps);
    expect(deps.setPaymentMethod).not.toHaveBeenCalled();
    expect(state.showValidationErrors).toBe(true);
    expect(state.validationErrors).toContain(PAYMENT_MESSAGES.invalidExpiry);
    const count = state.validationErrors.length;
    // The failed checks never set submitting, so this tap runs them again; the count holds because
    // a listed message is not added twice.
    await submitPayment(state, deps);
    expect(state.validationErrors).toHaveLength(count);
  });

  it('a good new card is sent whole', async () => {
    const { state, deps, sent } = setup('add-new');
    Object.assign(state.cardDetail, { number: '4111111111111111', name: 'DANA DEMO', expiry: '12/30', cvc: '123' });
    Object.assign(state.billingAddress, {
      firstName: 'Dana',
      lastName: 'Demo',
      address1: '1 Main St',
      city: 'Westerville',
      state: 'OH',
      country: 'USA',
      zip: '43081',
      phone: '2175550100',
    });
    // submitPayment does not run the form rules itself; it builds on the list left here, which
    // must be empty for the card to be sent.
    runValidation(state);
    expect(state.validationErrors).toEqual([]);
    await submitPayment(state, deps);
    // The screen's "add-new" goes out as "new", and payment_card_save is 1 because emptyBilling
    // starts storePaymentMethod at "true".
    expect(sent[0]).toMatchObject({ payment_select: 'new', payment_card_number: '4111111111111111', payment_card_save: 1 });
    expect(deps.goToReview).toHaveBeenCalled();
  });

  it('counts only a chosen method other than a new card as ready', () => {
    // "card-1" counts without a look at the stored cards; the function only rules out null and
    // "add-new".
    expect([null, 'add-new', 'pay-on-pickup', 'card-1'].map(validSelectPaymentMethod)).toEqual([false, false, true, true]);
  });
});
