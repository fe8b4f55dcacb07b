/*
 * Drives the service screen's actions against recorded dependencies, with no server, store or
 * router. A test starts a submission, inspects the request it issued, then answers or fails that
 * request by hand and checks the state, the merged checkout info and the order of side effects.
 * Because requests stay open until told otherwise, double taps, late answers and answers in the
 * wrong order can be staged exactly. Where one submission sends two requests, the test must let
 * pending promise steps run before it looks for the second.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDeliveryAddress } from '../../../api/wire';
import type { CheckoutInfo } from '../../../store/checkout';
import { ADD_NEW_ADDRESS, BUTTON_RESTORE_MS, createServiceActions, initialServiceState, type ServiceDeps } from './serviceActions';
import { emptyNewAddressForm } from './serviceRules';

/**
 * A request held open: calling answer or fail settles the promise the action is waiting on, at the
 * moment the test picks.
 */
interface Pending {
  op: string;
  args: unknown[];
  answer(value: unknown): void;
  fail(): void;
}

const ADDRESS: StoredDeliveryAddress = {
  stored_delivery_address_id: 7,
  address_first_name: 'Dana',
  address_last_name: 'Demo',
  address_company: null,
  address_address1: '42 Orchard Lane',
  address_address2: null,
  address_city: 'Westerville',
  address_state: 'OH',
  address_zip: '43081',
  address_country: 'US',
  address_phone: '6145550142',
};

/**
 * Builds a fresh state and recorders for each test, so nothing carries over. Merges, navigation,
 * scrolls and the error screen share one log, which is what lets a test check their order relative
 * to each other.
 */
function setup() {
  const calls: Pending[] = [];
  const log: string[] = [];
  const merged: CheckoutInfo[] = [];
  const timers: Array<{ ms: number; run: () => void }> = [];
  let here = true;
  // Promise<never> fits the return type of each request, so one recorder can serve all three; the
  // cast in answer then lets a test resolve it with any value.
  const request =
    (op: string) =>
    (...args: unknown[]) =>
      new Promise<never>((resolve, reject) => {
        calls.push({ op, args, answer: (value) => resolve(value as never), fail: () => reject(new Error('no answer')) });
      });
  const deps: ServiceDeps = {
    getDeliveryAddresses: request('getDeliveryAddresses'),
    storeDeliveryAddress: request('storeDeliveryAddress'),
    deliveryPreschedule: request('deliveryPreschedule'),
    checkoutMergeInfo: async (info) => {
      // The copy matters: submitNewAddress merges its choice object, later adds the pre-scheduling
      // answer to that same object and merges it again. Without the copy, the first recorded merge
      // would also show the answer.
      merged.push({ ...info });
      log.push('merge');
    },
    storeCountry: () => 'USA',
    navigate: (path) => log.push('navigate ' + path),
    showErrorScreen: () => log.push('error screen'),
    scrollToTop: () => log.push('scroll top'),
    scrollToNewAddressCard: () => log.push('scroll new address'),
    scrollToStoredAddressCard: () => log.push('scroll stored address'),
    // Timers are only collected, so the button stays busy until a test runs the callback itself.
    later: (ms, run) => timers.push({ ms, run }),
    // Read at each call, so leave() also affects submissions that are already waiting.
    isHere: () => here,
  };
  const state = initialServiceState();
  const actions = createServiceActions(state, deps);
  // The newest request of that kind. If none was made this is undefined, and the test fails at its
  // first use.
  const last = (op: string) => calls.filter((c) => c.op === op).at(-1)!;
  // A zero timeout fires after the queued promise callbacks, so every step that can proceed
  // without another answer has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, log, merged, timers, state, actions, last, settle, leave: () => (here = false) };
}

const FIELDS = { firstName: 'Li', lastName: 'Ng', phone: '6145550142' };

describe('the pickup submission', () => {
  it('pre-schedules with the pickup person, merges the choice with the answer, moves on and gives the button back 1000 ms later', async () => {
    const t = setup();
    const done = t.actions.submitPickup(FIELDS);
    // The busy flag and the request are both set off synchronously, before the first await, so
    // they can be checked while the promise is still open.
    expect(t.state.busy.pickup).toBe(true);
    expect(t.calls.map((c) => [c.op, c.args])).toEqual([
      ['deliveryPreschedule', ['pickup', { pickup_first_name: 'Li', pickup_last_name: 'Ng', pickup_phone: '6145550142' }]],
    ]);
    const answer = { success: true, convenience_fee: '1.99' };
    t.last('deliveryPreschedule').answer(answer);
    await done;
    expect(t.merged).toEqual([
      {
        serviceType: 'pickup',
        pickupFirstName: 'Li',
        pickupLastName: 'Ng',
        pickupPhoneNumber: '6145550142',
        storedDeliveryAddress: null,
        address_notes: null,
        deliveryPrescheduleResponse: answer,
      },
    ]);
    expect(t.log).toEqual(['merge', 'navigate /checkout-schedule/']);
    // Success doesn't free the button at once: it stays busy past the navigation, until the
    // timer's callback runs.
    expect(t.state.busy.pickup).toBe(true);
    expect(t.timers.map((timer) => timer.ms)).toEqual([BUTTON_RESTORE_MS]);
    t.timers[0].run();
    expect(t.state.busy.pickup).toBe(false);
  });

  it('sends one request for a double tap while busy', async () => {
    const t = setup();
    void t.actions.submitPickup(FIELDS);
    // The second call returns at the busy check. Neither promise is awaited, because the first
    // request is never answered here.
    void t.actions.submitPickup(FIELDS);
    expect(t.calls).toHaveLength(1);
  });

  it('shows a refusal in the pickup card, scrolls to the top, merges nothing and gives the button back', async () => {
    const t = setup();
    const done = t.actions.submitPickup(FIELDS);
    t.last('deliveryPreschedule').answer({ success: false, error_message: 'The store is closed &amp; <b>locked</b>.' });
    await done;
    // Entities are decoded; the rest is text, shown as text.
    expect(t.state.deliveryPickupError).toBe('An error occurred while scheduling your order: The store is closed & <b>locked</b>.');
    expect(t.log).toEqual(['scroll top']);
    expect(t.merged).toEqual([]);
    expect(t.state.busy.pickup).toBe(false);
  });

  it('opens the error screen when there is no answer, and the button is usable again on return', async () => {
    const t = setup();
    const done = t.actions.submitPickup(FIELDS);
    t.last('deliveryPreschedule').fail();
    await done;
    expect(t.log).toEqual(['error screen']);
    expect(t.state.busy.pickup).toBe(false);
  });

  it('does nothing with an answer that arrives after the screen has gone', async () => {
    const t = setup();
    const done = t.actions.submitPickup(FIELDS);
    t.leave();
    // The failure still becomes NoAnswer, but the screen check in behindButton stops it before the
    // error screen opens.
    t.last('deliveryPreschedule').fail();
    await done;
    expect(t.log).toEqual([]);
  });
});

describe('the stored addresses', () => {
  it('are asked for at each switch to delivery, and the newest answer is kept', async () => {
    const t = setup();
    t.actions.chooseService('delivery');
    // The detour through pickup is needed: choosing delivery while it is already chosen sends no
    // request.
    t.actions.chooseService('pickup');
    t.actions.chooseService('delivery');
    const [first, second] = t.calls.filter((c) => c.op === 'getDeliveryAddresses');
    expect(t.calls).toHaveLength(2);
    // The answers arrive in reverse. The second request holds turn 2, the current one, so it is
    // kept; the first holds turn 1 and its empty list is dropped although it comes last.
    second.answer({ stored_delivery_addresses: [ADDRESS] });
    first.answer({ stored_delivery_addresses: [] });
    await t.settle();
    expect(t.state.storedDeliveryAddresses).toEqual([ADDRESS]);
    expect(t.state.storedDeliveryAddressesLoaded).toBe(true);
  });

  it('that fail to load leave the message, and "Deliver to New Address" to choose', async () => {
    const t = setup();
    t.actions.chooseService('delivery');
    t.last('getDeliveryAddresses').fail();
    await t.settle();
    // Loaded means the request has settled, not that it succeeded, so a failure sets both flags.
    expect(t.state).toMatchObject({ storedDeliveryAddressesLoaded: true, storedDeliveryAddressesFailed: true, storedDeliveryAddresses: [] });
  });

  it('"Deliver to New Address" scrolls to its card', () => {
    const t = setup();
    t.actions.chooseDeliveryAddress(ADD_NEW_ADDRESS);
    expect(t.state.selectedDeliveryAddressId).toBe(ADD_NEW_ADDRESS);
    expect(t.log).toEqual(['scroll new address']);
  });
});

/**
 * Brings the screen to the point where a stored address can be submitted. The list must have
 * arrived first, because submitStoredAddress looks the address up in the state; the choice is the
 * text '7' while the address holds the number 7.
 */
async function withAddresses() {
  const t = setup();
  t.actions.chooseService('delivery');
  t.last('getDeliveryAddresses').answer({ stored_delivery_addresses: [ADDRESS] });
  await t.settle();
  t.actions.chooseDeliveryAddress('7');
  return t;
}

describe('the stored-address submission', () => {
  it('finds the address by its id as text, pre-schedules it and merges it with null pickup fields and notes', async () => {
    const t = await withAddresses();
    const done = t.actions.submitStoredAddress();
    // The id sent is the number from the address found, not the chosen text.
    expect(t.last('deliveryPreschedule').args).toEqual(['delivery', { stored_delivery_address_id: 7 }]);
    const answer = { success: true, delivery_fee: '4.99' };
    t.last('deliveryPreschedule').answer(answer);
    await done;
    expect(t.merged).toEqual([
      {
        serviceType: 'delivery',
        storedDeliveryAddress: ADDRESS,
        address_notes: null,
        pickupFirstName: null,
        pickupLastName: null,
        pickupPhoneNumber: null,
        deliveryPrescheduleResponse: answer,
      },
    ]);
    expect(t.log).toEqual(['merge', 'navigate /checkout-schedule/']);
  });

  it('shows a refusal in the stored-address card and gives the button back', async () => {
    const t = await withAddresses();
    const done = t.actions.submitStoredAddress();
    void t.actions.submitStoredAddress();
    t.last('deliveryPreschedule').answer({ success: false, error_message: 'beyond our delivery area' });
    await done;
    expect(t.calls.filter((c) => c.op === 'deliveryPreschedule')).toHaveLength(1);
    // The server's reason is not shown here; unlike the pickup card, this card uses a fixed
    // sentence.
    expect(t.state.deliverySavedAddressError).toBe('The selected address was unable to be used for scheduling a delivery.');
    expect(t.state.busy.storedAddress).toBe(false);
    expect(t.merged).toEqual([]);
  });
});

describe('the new-address submission', () => {
  const form = {
    ...emptyNewAddressForm('OH'),
    firstName: 'Ann',
    lastName: 'Lee',
    phone: '614-555-0100',
    address1: '12 Oak St',
    city: 'Westerville',
    zip: '43081',
    notes: 'Gate code 12',
  };

  it('stores the address, merges it, then pre-schedules it and merges the answer', async () => {
    const t = setup();
    const done = t.actions.submitNewAddress(form);
    void t.actions.submitNewAddress(form);
    // Only the storing goes out at first, since pre-scheduling needs the id that the stored
    // address comes back with.
    expect(t.calls.map((c) => c.op)).toEqual(['storeDeliveryAddress']);
    // The form's address1, address2 and zip travel as address, apt_suite and zipcode. The country
    // comes from the store, and the phone goes out as typed, hyphens included.
    expect(t.last('storeDeliveryAddress').args[0]).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      company: '',
      address: '12 Oak St',
      apt_suite: '',
      city: 'Westerville',
      state: 'OH',
      zipcode: '43081',
      country: 'USA',
      phone: '614-555-0100',
      notes: 'Gate code 12',
    });
    t.last('storeDeliveryAddress').answer({ success: true, stored_address: ADDRESS });
    // The pre-scheduling request is sent only after the merge has been awaited, so without this
    // pause it would not exist yet.
    await t.settle();
    expect(t.merged).toEqual([
      {
        serviceType: 'delivery',
        storedDeliveryAddress: ADDRESS,
        address_notes: 'Gate code 12',
        pickupFirstName: null,
        pickupLastName: null,
        pickupPhoneNumber: null,
      },
    ]);
    expect(t.last('deliveryPreschedule').args).toEqual(['delivery', { stored_delivery_address_id: 7 }]);
    const answer = { success: true };
    t.last('deliveryPreschedule').answer(answer);
    await done;
    expect(t.merged[1]).toMatchObject({ storedDeliveryAddress: ADDRESS, deliveryPrescheduleResponse: answer });
    // One merge follows the storing and one the pre-scheduling, but the screen moves on only after
    // the second.
    expect(t.log).toEqual(['merge', 'merge', 'navigate /checkout-schedule/']);
  });

  it("shows a refused storing in the new-address card with the server's words and scrolls to it", async () => {
    const t = setup();
    const done = t.actions.submitNewAddress(form);
    t.last('storeDeliveryAddress').answer({ success: false, error_message: 'Please enter the city.' });
    await done;
    expect(t.state.deliveryNewAddressError).toBe('Uh oh! Please enter the city.');
    expect(t.log).toEqual(['scroll new address']);
    expect(t.state.busy.newAddress).toBe(false);
  });

  it('shows a refused pre-scheduling of the new address in the stored-address card; the address stays merged', async () => {
    const t = setup();
    const done = t.actions.submitNewAddress(form);
    t.last('storeDeliveryAddress').answer({ success: true, stored_address: ADDRESS });
    await t.settle();
    t.last('deliveryPreschedule').answer({ success: false, error_message: 'too far' });
    await done;
    expect(t.state.deliverySavedAddressError).toBe('The provided address was unable to be used for scheduling a delivery.');
    expect(t.state.deliveryNewAddressError).toBeNull();
    expect(t.log.at(-1)).toBe('scroll stored address');
    // The single merge is the one made after storing; a refusal returns before the second merge
    // and the navigation.
    expect(t.merged).toHaveLength(1);
    expect(t.state.busy.newAddress).toBe(false);
  });

  it.each(['storeDeliveryAddress', 'deliveryPreschedule'])('opens the error screen when %s gets no answer', async (op) => {
    const t = setup();
    const done = t.actions.submitNewAddress(form);
    // The second request exists only once the storing has succeeded, so that case must answer the
    // first one before failing.
    if (op === 'deliveryPreschedule') {
      t.last('storeDeliveryAddress').answer({ success: true, stored_address: ADDRESS });
      await t.settle();
    }
    t.last(op).fail();
    await done;
    // Only the last entry is compared, because in the pre-scheduling case a merge is logged before
    // it.
    expect(t.log.at(-1)).toBe('error screen');
    expect(t.state.busy.newAddress).toBe(false);
  });
});
