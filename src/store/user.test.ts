/*
 * Follows a customer's sign-in from restore at start to sign-out, and what each change does to
 * stored data, session and checkout record. The e-mail lives in ordinary storage and the token in
 * the credential store. Two endings are kept apart: the server ending a sign-in leaves the stored
 * data for the next start, while signing out removes it. Personal checkout fields and purchase
 * answers follow the person, so they go when the person changes and stay when the same one signs
 * in again.
 */
import { describe, expect, it } from 'vitest';
import { settle, testStore } from './storeTestKit';
import type { PrescheduleAnswer, StoredDeliveryAddress } from '../api/wire';
import { USER_EMAIL_KEY, USER_TOKEN_KEY } from './user';

/**
 * The token differs from the 'old-token' the tests store beforehand, so it is visible which of the
 * two was kept.
 */
const signedIn = {
  login_success: true,
  login_token: 'renewed-token',
  login_email: 'ana@example.com',
  login_first_name: 'Ana',
  login_last_name: 'Reyes',
};

/**
 * Stored data must be in place before the action starts. The credential store answers through
 * promises, so the request goes out only after settle has let them run. The answer is given here,
 * but the outcome is returned as an open promise, letting a test expect either a result or a
 * rejection.
 */
async function restore(stored: { email?: string; token?: string }, respond: (call: { answer(d: unknown): void; fail(): void }) => void) {
  const kit = testStore();
  if (stored.email) kit.storage.setItem(USER_EMAIL_KEY, stored.email);
  if (stored.token) await kit.credentials.set(USER_TOKEN_KEY, stored.token);
  const restored = kit.facade.actions.authenticateUserViaStoredToken();
  await settle();
  const call = kit.server.next('authenticate');
  respond(call);
  return { ...kit, restored, sent: call.args };
}

describe('sign-in restore at start', () => {
  it('sends e-mail, password and token all null when nothing is stored, and stays a guest', async () => {
    const { facade, restored, sent } = await restore({}, (call) => call.answer({ login_success: false }));
    await restored;
    // The arguments are e-mail, password and token. Missing values go out as null rather than as
    // empty texts, and the request is sent even though there is nothing to restore.
    expect(sent).toEqual([null, null, null]);
    expect(facade.getters.userIsAuthenticated).toBe(false);
    expect(facade.getters.authenticatedUser).toEqual({ email: null, firstName: null, lastName: null });
  });

  it('signs in with the stored data and keeps the renewed token', async () => {
    const { facade, storage, credentials, restored, sent } = await restore({ email: 'ana@example.com', token: 'old-token' }, (call) => call.answer(signedIn));
    await restored;
    // A restore never has a password to offer, so its place stays null beside the stored e-mail
    // and token.
    expect(sent).toEqual(['ana@example.com', null, 'old-token']);
    expect(facade.getters.userIsAuthenticated).toBe(true);
    expect(facade.getters.authenticatedUser).toEqual({ email: 'ana@example.com', firstName: 'Ana', lastName: 'Reyes' });
    expect(storage.getItem(USER_EMAIL_KEY)).toBe('ana@example.com');
    expect(credentials.data.get(USER_TOKEN_KEY)).toBe('renewed-token');
  });

  // A positive login_success is not enough: without a token that is a non-empty text the customer
  // remains a guest. These cases resolve rather than reject, so the start of the app can go on,
  // and the old token stays for another try.
  it.each([
    ['refused', { login_success: false }],
    ['accepted without a token', { ...signedIn, login_token: '' }],
    ['accepted with a token that is not text', { ...signedIn, login_token: 42 }],
    ['unreadable', null],
  ])('resolves as a guest, keeping the stored data, when the answer is %s', async (_case, answer) => {
    const { facade, storage, credentials, restored } = await restore({ email: 'ana@example.com', token: 'old-token' }, (call) => call.answer(answer));
    await restored;
    expect(facade.getters.userIsAuthenticated).toBe(false);
    expect(storage.getItem(USER_EMAIL_KEY)).toBe('ana@example.com');
    expect(credentials.data.get(USER_TOKEN_KEY)).toBe('old-token');
  });

  // Unlike a refusal, a request that fails says nothing about the token, so the failure is passed
  // on. That rejection is also what stops initializeAppDataViaApi before it asks for the store
  // list.
  it('rejects with the failure when the request fails, keeping the stored data', async () => {
    const { facade, credentials, restored } = await restore({ token: 'old-token' }, (call) => call.fail());
    await expect(restored).rejects.toMatchObject({ kind: 'transport' });
    expect(facade.getters.userIsAuthenticated).toBe(false);
    expect(credentials.data.get(USER_TOKEN_KEY)).toBe('old-token');
  });

  // Reading and writing both reject here. The failed read counts as having no token, which
  // explains the three nulls, and the failed write of the renewed token must not undo a sign-in
  // the server has accepted.
  it('restores without a token, and still signs in for the run, when the protected storage fails', async () => {
    const kit = testStore({
      credentials: {
        get: () => Promise.reject(new Error('locked')),
        set: () => Promise.reject(new Error('locked')),
        remove: () => Promise.resolve(),
      },
    });
    const restored = kit.facade.actions.authenticateUserViaStoredToken();
    await settle();
    const call = kit.server.next('authenticate');
    expect(call.args).toEqual([null, null, null]);
    call.answer(signedIn);
    await restored;
    expect(kit.facade.getters.userIsAuthenticated).toBe(true);
  });
});

describe('signing in and out', () => {
  // Two people who differ in token, e-mail and names, for the cases where one takes over from the
  // other.
  const ana = { userToken: 't-ana', userEmail: 'ana@example.com', userFirstName: 'Ana', userLastName: 'Reyes' };
  const ben = { userToken: 't-ben', userEmail: 'ben@example.com', userFirstName: 'Ben', userLastName: 'Ode' };

  it('an end of sign-in reported by the server makes a guest but keeps the stored data for the next start', async () => {
    const { facade, storage, credentials, serverEndsSignIn, dropSession } = testStore();
    await facade.actions.setUserAuthenticated(ana);
    serverEndsSignIn();
    await settle();
    expect(facade.getters.userIsAuthenticated).toBe(false);
    expect(facade.getters.authenticatedUser.email).toBeNull();
    // Both values are still Ana's, so the next start can try to sign her in again.
    expect([storage.getItem(USER_EMAIL_KEY), credentials.data.get(USER_TOKEN_KEY)]).toEqual(['ana@example.com', 't-ana']);
    expect(dropSession).not.toHaveBeenCalled();
  });

  it('signing out forgets the stored e-mail and token and the session, and keeps the cart key', async () => {
    const { facade, storage, credentials, dropSession } = testStore();
    storage.setItem('cart:cartKey', 'CART1');
    await facade.actions.setUserAuthenticated(ana);
    // Checked before the sign-out too, so the single call counted afterwards can only come from
    // signing out.
    expect(dropSession).not.toHaveBeenCalled();
    await facade.actions.userSignOut();
    expect(dropSession).toHaveBeenCalledTimes(1);
    expect(facade.getters.userIsAuthenticated).toBe(false);
    expect([storage.getItem(USER_EMAIL_KEY), credentials.data.has(USER_TOKEN_KEY)]).toEqual([null, false]);
    // The cart key belongs to the device's cart rather than to the person, so it outlasts the
    // sign-out.
    expect(storage.getItem('cart:cartKey')).toBe('CART1');
  });

  it("signing out tells the server once, with an empty sign-in sent before the session is dropped; a guest's sign-out sends nothing", async () => {
    const sentBeforeDrop: number[] = [];
    // Notes how many sign-in requests are waiting at the moment the session is dropped. A count of
    // 1 means the request had already gone out; dropping first would record 0.
    const kit = testStore({ dropSession: () => void sentBeforeDrop.push(kit.server.pending('authenticate').length) });
    await kit.facade.actions.setUserAuthenticated(ana);
    // Nobody answers the request, yet this await finishes, so signing out does not wait for the
    // server.
    await kit.facade.actions.userSignOut();
    expect(kit.server.pending('authenticate').map((call) => call.args)).toEqual([[null, null, null]]);
    expect(sentBeforeDrop).toEqual([1]);
    await kit.facade.actions.userSignOut();
    // Looking at the pending requests does not remove them, so the count would be 2 if the guest's
    // sign-out had sent one.
    expect(kit.server.pending('authenticate')).toHaveLength(1);
  });

  it('a sign-in straight after a sign-out leaves the new token stored', async () => {
    const { facade, credentials } = testStore();
    await facade.actions.setUserAuthenticated(ana);
    // Deliberately not awaited, so that removing Ana's token and storing Ben's overlap. If the
    // removal landed last, it would wipe 't-ben' and Ben would be a guest at the next start.
    void facade.actions.userSignOut();
    await facade.actions.setUserAuthenticated(ben);
    expect(credentials.data.get(USER_TOKEN_KEY)).toBe('t-ben');
  });

  // Three ways for Ana to stop being the customer, each run against a checkout record filled with
  // her data. What is emptied must not depend on how she left.
  it.each([
    ['Ana signs out', async (kit: ReturnType<typeof testStore>) => kit.facade.actions.userSignOut()],
    ["the server ends Ana's sign-in", async (kit: ReturnType<typeof testStore>) => kit.serverEndsSignIn()],
    ['Ben signs in after Ana', async (kit: ReturnType<typeof testStore>) => kit.facade.actions.setUserAuthenticated(ben)],
  ])('when %s, every personal field of the checkout record is emptied, the answers, the slot and the payment choice included', async (_name, change) => {
    const kit = testStore();
    await kit.facade.actions.setUserAuthenticated(ana);
    // Apart from serviceType, each field here says something about Ana or her order. A field added
    // to this object is checked without further changes, because the expectations are built from
    // its keys.
    const anasCheckout = {
      serviceType: 'delivery' as const,
      pickupFirstName: 'Ana',
      pickupLastName: 'Reyes',
      pickupPhoneNumber: '6145550142',
      storedDeliveryAddress: { stored_delivery_address_id: 7, address_address1: '42 Orchard Lane' } as StoredDeliveryAddress,
      address_notes: 'Side door',
      deliveryPrescheduleResponse: { success: true, delivery_fee: '4.95', address_formatted: '42 Orchard Lane' } as PrescheduleAnswer,
      timeSlot: '2030-05-16_1000:00_1200:00_102',
      paymentCardType: 'VISA',
      paymentCardLastFour: '4242',
      deliveryInstructions: 'Ring twice',
      specialRequests: 'Ripe bananas',
      loyaltyAccountNumber: '2175550142',
    };
    await kit.facade.actions.checkoutMergeInfo({ orderInfo: anasCheckout });
    await change(kit);
    await settle();
    const info = kit.facade.getters.getCheckoutInfo as Record<string, unknown>;
    // The service type is set aside because it is not personal and is not expected to be emptied.
    // For the others the record must hold null: a field that had been removed would read as
    // undefined and fail the comparison.
    const { serviceType: _kept, ...personal } = anasCheckout;
    // The fields stay in the record, emptied.
    expect(Object.fromEntries(Object.keys(personal).map((field) => [field, info[field]]))).toEqual(
      Object.fromEntries(Object.keys(personal).map((field) => [field, null])),
    );
  });

  // One store runs through the whole list, so each step starts from the sign-in state the previous
  // one left, and the order of the rows matters. The flag at the end of a row says whether the
  // person differs from before.
  it("drops the previous user's purchases and personal checkout fields only when the person changes", async () => {
    const { facade, dropPreviouslyPurchasedAnswers: drop, serverEndsSignIn } = testStore();
    const steps: Array<[string, () => Promise<void> | void, boolean]> = [
      ['guest signs in as Ana', () => facade.actions.setUserAuthenticated(ana), true],
      ['Ana signs in again', () => facade.actions.setUserAuthenticated({ ...ana, userToken: 't2' }), false],
      ['Ben signs in', () => facade.actions.setUserAuthenticated(ben), true],
      ['the server ends the sign-in', serverEndsSignIn, true],
      ['a guest answer again', serverEndsSignIn, false],
      ['a guest signs out', () => facade.actions.userSignOut(), false],
      ['Ana signs in', () => facade.actions.setUserAuthenticated(ana), true],
      ['Ana signs out', () => facade.actions.userSignOut(), true],
    ];
    for (const [step, act, changes] of steps) {
      // Clearing the mock makes the count below belong to this step alone.
      drop.mockClear();
      const customerBefore = facade.getters.signedInCustomer;
      // Filled again for each step, since an earlier change of person may have emptied the fields.
      await facade.actions.checkoutMergeInfo({ orderInfo: { serviceType: 'delivery', pickupFirstName: 'Old', loyaltyAccountNumber: '77' } });
      await act();
      await settle();
      const info = facade.getters.getCheckoutInfo;
      // The step's name is part of the compared object, so a failure tells which row broke.
      expect({ step, dropped: drop.mock.calls.length, name: info.pickupFirstName, loyalty: info.loyaltyAccountNumber }).toEqual({
        step,
        dropped: changes ? 1 : 0,
        name: changes ? null : 'Old',
        loyalty: changes ? null : '77',
      });
      expect(info.serviceType).toBe('delivery');
      // The customer value has to change exactly when the person does. That lets other code
      // compare it with an earlier reading to notice a new customer, without being misled by a
      // renewed token.
      expect({ step, customerChanged: facade.getters.signedInCustomer !== customerBefore }).toEqual({ step, customerChanged: changes });
    }
    // The last step signed Ana out, and a guest is represented by null.
    expect(facade.getters.signedInCustomer).toBeNull();
  });
});
