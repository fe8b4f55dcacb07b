/*
 * Drives the order submission and the promo code actions with fake dependencies that write their
 * calls into one list, so the tests can check order as well as occurrence. An order test builds
 * its state and fakes with a setup helper, starts a submission, lets the fake server answer, then
 * compares the list, the state and the bodies sent. The promo tests work the same way with a
 * smaller setup whose answers settle without being released. Every setup call makes its own state
 * and list, so nothing carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SubmitOrderAnswer, SubmitOrderBody } from '../../../api/wire';
import { NO_ANSWER_MESSAGE, submitOrder, TIMESLOT_LAPSED_MESSAGE, type OrderSubmissionDeps, type SubmissionState } from './orderSubmission';
import { addPromoCode, removePromoCode, type PromoDeps, type PromoState } from './promoCodes';

/**
 * An Error as the answer makes the fake request reject, which stands for no answer from the
 * server; anything else resolves as the server's answer.
 */
function setup(answer: SubmitOrderAnswer | Error, options: { cartKey?: string; cartFails?: boolean } = {}) {
  const calls: string[] = [];
  const bodies: SubmitOrderBody[] = [];
  // Does nothing until the fake request exists; the fake then swaps in a function that settles
  // that request.
  let release: () => void = () => undefined;
  const state: SubmissionState = {
    submittingOrder: false,
    placing: false,
    errorMessage: null,
    deliveryInstructions: 'Side door',
    specialRequests: null,
    loyaltyAccountNumber: '5551234',
  };
  const deps: OrderSubmissionDeps = {
    // Without an option the key is an ordinary cart's; the key 'new' is the one submitOrder turns
    // away.
    cartKey: () => options.cartKey ?? 'cart-1',
    clientIdentification: () => Promise.resolve({ client_user_agent: 'UA', client_version: 'dev' }),
    submitOrder: vi.fn((body: SubmitOrderBody) => {
      calls.push('submitOrder');
      bodies.push(body);
      return new Promise<SubmitOrderAnswer>((resolve, reject) => {
        release = () => (answer instanceof Error ? reject(answer) : resolve(answer));
      });
    }),
    mergeCheckout: vi.fn(async (info) => void calls.push('merge ' + JSON.stringify(info))),
    resetCartKey: vi.fn(async () => void calls.push('resetCartKey')),
    populateCart: vi.fn(async () => {
      // Recorded before the throw, so a failed load still shows in the list.
      calls.push('populateCart');
      if (options.cartFails) throw new Error('offline');
    }),
    navigate: vi.fn((path: string) => void calls.push('navigate ' + path)),
    showOrderPlaced: vi.fn(() => void calls.push('toast')),
    vibrate: vi.fn(() => void calls.push('vibrate')),
    scrollToTop: vi.fn(() => void calls.push('scroll')),
    debugLog: vi.fn(),
  };
  const run = async () => {
    const pending = submitOrder(state, deps);
    // submitOrder awaits the client identification before it sends, so the request does not exist
    // yet when the call returns. Releasing too early would run the empty function, and the wait
    // for the submission would never end.
    await vi.waitFor(() => expect(deps.submitOrder).toHaveBeenCalled());
    release();
    await pending;
  };
  return { state, deps, calls, bodies, run };
}

describe('placing the order', () => {
  it('sends the cart key, the notes as held, the rewards flag and the client', async () => {
    const { bodies, run } = setup({ success: true, order_key: 'ab12cd' });
    await run();
    // The unset note goes out as null rather than being left out or turned into an empty text.
    expect(bodies[0]).toEqual({
      cart_key: 'cart-1',
      special_requests: null,
      loyalty_account_number: '5551234',
      delivery_instructions: 'Side door',
      instore_rewards_apply: true,
      client_user_agent: 'UA',
      client_version: 'dev',
    });
  });

  it.each([
    ['the cart loads', false],
    ['the new cart fails to load', true],
  ])('on success greets, starts a new cart and opens the order when %s', async (_case, cartFails) => {
    const { state, calls, run } = setup({ success: true, order_key: 'ab12cd' }, { cartFails });
    await run();
    // The same list holds for both rows: the failed load is swallowed, and the order's screen
    // opens only after the load has settled.
    expect(calls).toEqual(['submitOrder', 'toast', 'vibrate', 'resetCartKey', 'populateCart', 'navigate /orders/ab12cd/']);
    expect(state).toMatchObject({ submittingOrder: false, placing: false, errorMessage: null });
  });

  // The lapsed slot replaces the server's word "gone" with a fixed message, while the other two
  // rows keep the server's words behind "Uh oh! ".
  it.each([
    ['a lapsed slot', 'CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE', 'gone', TIMESLOT_LAPSED_MESSAGE, '/checkout-schedule/'],
    ['a declined payment', 'CHECKOUT_ERROR_PAYMENT_DECLINED', 'Your card was declined.', 'Uh oh! Your card was declined.', '/checkout-payment/'],
    ['checkout data that no longer match', 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH', 'Totals changed.', 'Uh oh! Totals changed.', '/checkout-payment/'],
  ])('after %s leaves the message and goes to its step', async (_case, code, words, message, path) => {
    const { state, calls, run } = setup({ success: false, error_code: code, error_message: words });
    await run();
    // The message is merged before the navigation, so it is already in the checkout record when
    // the other step opens.
    expect(calls).toEqual(['submitOrder', 'merge ' + JSON.stringify({ errorMessage: message }), 'navigate ' + path]);
    expect(state.placing).toBe(false);
    // The words travel in the checkout record, so the review screen's own message stays empty.
    expect(state.errorMessage).toBeNull();
  });

  it('another refusal stays, shows the words and scrolls up', async () => {
    const { state, calls, run } = setup({ success: false, error_code: 'OTHER', error_message: 'Store closed.' });
    await run();
    expect(state.errorMessage).toBe('Uh oh! An error has occurred: Store closed.');
    // Neither a merge nor a navigation: the customer remains on the review screen.
    expect(calls).toEqual(['submitOrder', 'scroll']);
    expect(state.placing).toBe(false);
  });

  it('shows the server words decoded as text, and nothing of words that are no text', async () => {
    const encoded = setup({ success: false, error_code: 'OTHER', error_message: 'Fish &amp; chips are gone.' });
    await encoded.run();
    expect(encoded.state.errorMessage).toBe('Uh oh! An error has occurred: Fish & chips are gone.');
    // The cast gets an object past the type, as a server could send one; only the fixed prefix may
    // then show.
    const record = setup({ success: false, error_code: 'OTHER', error_message: { words: 'closed' } as unknown as string });
    await record.run();
    expect(record.state.errorMessage).toBe('Uh oh! An error has occurred: ');
  });

  it('no answer: the button comes back, the customer is told to check the orders, the cart is reloaded', async () => {
    const { state, calls, run } = setup(new Error('offline'));
    await run();
    expect(state).toMatchObject({ submittingOrder: false, placing: false, errorMessage: NO_ANSWER_MESSAGE });
    // submitOrder does not wait for this reload, but the fake records its call at once, so it is
    // in the list by now.
    expect(calls).toEqual(['submitOrder', 'populateCart']);
  });

  it('a second tap while the first is under way sends nothing', async () => {
    const { state, deps, run } = setup({ success: true, order_key: 'k' });
    // Despite its name this call gets in first: it sets the flag before its first await. The call
    // made by run then returns at the guard, and run's release settles this one's request.
    const second = submitOrder(state, deps);
    await run();
    await second;
    expect(deps.submitOrder).toHaveBeenCalledTimes(1);
  });

  it('without a cart sends nothing', async () => {
    // run is not used here, because it would wait for a request that must not be sent.
    const { state, deps } = setup({ success: true, order_key: 'k' }, { cartKey: 'new' });
    await submitOrder(state, deps);
    expect(deps.submitOrder).not.toHaveBeenCalled();
    expect(state.placing).toBe(false);
  });
});

describe('promo codes', () => {
  function promoSetup(fail = false) {
    const calls: string[] = [];
    const state: PromoState = { busyButtons: [], errorMessage: null };
    const deps: PromoDeps = {
      addPromoCode: vi.fn(async (code: string) => {
        calls.push('add ' + code);
        if (fail) throw new Error('offline');
        return { success: false, error_message: 'This promo code has expired.' };
      }),
      removePromoCode: vi.fn(async (code: string) => {
        calls.push('remove ' + code);
        return { success: true };
      }),
      populateCart: vi.fn(async () => {
        // Proves the spinner is still on during the reload. A failure here is caught by
        // withBusyButton, but the test still fails because 'populateCart' never reaches the list.
        expect(state.busyButtons.length).toBeGreaterThan(0);
        calls.push('populateCart');
      }),
      debugLog: vi.fn(),
    };
    return { state, deps, calls };
  }

  it('reload the cart after adding whatever the answer says, and the button comes back after the reload', async () => {
    const { state, deps, calls } = promoSetup();
    await addPromoCode(state, deps, 'SPRING2019');
    expect(calls).toEqual(['add SPRING2019', 'populateCart']);
    expect(state.busyButtons).toEqual([]);
    // The fake answer is a refusal with a message, yet none is kept: only a rejected call sets the
    // error.
    expect(state.errorMessage).toBeNull();
  });

  it('reload the cart after removing', async () => {
    const { state, deps, calls } = promoSetup();
    await removePromoCode(state, deps, 'SAVE5');
    expect(calls).toEqual(['remove SAVE5', 'populateCart']);
    expect(state.busyButtons).toEqual([]);
  });

  it('with no answer give the button back and say so', async () => {
    const { state, deps, calls } = promoSetup(true);
    await addPromoCode(state, deps, 'SAVE5');
    // The rejected request ends the action before its reload.
    expect(calls).toEqual(['add SAVE5']);
    expect(state).toEqual({ busyButtons: [], errorMessage: 'Uh oh! An unexpected error has occurred.' });
  });
});
