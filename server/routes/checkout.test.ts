/*
 * Drives the checkout routes as a shopper would and checks both the answers and what ends up
 * stored. One application is built for the whole run, so carts, held times, orders and the clock
 * carry over from one test to the next. Most tests start from prepared, which runs the steps in
 * the order the server needs: service, time, payment, prepare. A test then submits, or first
 * disturbs one of those steps and expects a particular refusal. Where an answer would not show
 * enough, the tests read the repositories or tables directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderForStaff } from '../present/order';
import { advanceOrder } from '../services/orderProgress';
import { dayAfterStart, testApp, type TestApp, type TestClient } from '../test/testApp';

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let t: TestApp;
beforeAll(async () => {
  // The demo customer walks many checkouts here, each holding a time, all from one address: many holds at once.
  t = await testApp({ holdsPerAccount: 50, holdsPerAddress: 50 });
});
afterAll(async () => t.app.close());

/**
 * Everything a new card needs except its number and payment_select, which callers add. A caller
 * that wants another expiry or save flag must put it after the spread, because the later property
 * wins.
 */
const NEW_CARD = {
  payment_card_type: 'VISA',
  payment_card_name: 'DANA DEMO',
  payment_card_expiry: '12/35',
  payment_card_csc: '123',
  payment_card_class: 'credit',
  payment_first_name: 'Dana',
  payment_last_name: 'Demo',
  payment_company: null,
  payment_address1: '1 Main St',
  payment_address2: null,
  payment_city: 'Springfield',
  payment_state: 'IL',
  payment_zip: '62701',
  payment_country: 'USA',
  payment_phone: '2175550100',
  payment_card_save: 0,
};
/**
 * Sends the same field names as NEW_CARD, each set to null, so payment_select alone carries the
 * choice. A field added to NEW_CARD turns up here by itself. The key may also be the word
 * pay-on-pickup, which the route tells apart from a stored card.
 */
const STORED = (key: string) => ({ ...Object.fromEntries(Object.keys(NEW_CARD).map((k) => [k, null])), payment_select: key, payment_card_number: null });
/**
 * Only the cart key varies between submissions. The payment and the time are not sent again, since
 * the server keeps them from the earlier steps.
 */
const SUBMIT = (cartKey: string) => ({
  cart_key: cartKey,
  special_requests: 'Ring twice',
  loyalty_account_number: null,
  delivery_instructions: null,
  instore_rewards_apply: true,
  client_user_agent: 'vitest',
  client_version: 'dev',
});

/**
 * The last part of the product path is the quantity, so this makes two milk and one paper towels,
 * 16.97 in goods. That is above the smallest order of $10.00, and the amounts expected further
 * down depend on it.
 */
async function cartWithGoods(c: TestClient): Promise<string> {
  const key = (await c.get('location/1/cart/new')).json.cart_key as string;
  await c.post(`location/1/cart/${key}/product/milk0001/1/2`, {});
  await c.post(`location/1/cart/${key}/product/paper001/1/1`, {});
  return key;
}

/**
 * Reads the open windows of a day counted from the test clock's start and composes the timeslot
 * name that the schedule route parses. It holds nothing by itself, and it also works for a guest.
 */
async function firstSlot(c: TestClient, days = 1): Promise<string> {
  const date = dayAfterStart(days);
  const slots = (await c.get(`location/1/checkout/schedule/${date}`)).json.available_time_slots as Array<{
    start: string;
    end: string;
    driver_availability_id: number;
  }>;
  // The day must still have an open window; on a closed or full day this is undefined and the next
  // line throws.
  const s = slots[0];
  // With a string pattern, replace takes out the first colon only, so 08:00:00 becomes 0800:00.
  // The seconds keep their colon, and the server's parser expects that form.
  return `${date}_${s.start.replace(':', '')}_${s.end.replace(':', '')}_${s.driver_availability_id}`;
}

/** Signs in, fills a cart and takes it through service, slot and payment up to a prepared order. */
async function prepared(payment: 'stored' | 'new' | 'pay-on-pickup', cardNumber = '4111111111111111', type: 'pickup' | 'delivery' = 'pickup') {
  // Each call gets its own client and so its own session, but signs in as the same demo customer.
  // Orders and holds of earlier tests therefore belong to the same account.
  const c = t.client();
  await c.signIn();
  const key = await cartWithGoods(c);
  const addresses = (await c.get('delivery_addresses')).json.stored_delivery_addresses as Array<{ stored_delivery_address_id: number }>;
  // A pickup sends an empty body, which also means that no pickup person is given.
  const body = type === 'delivery' ? { stored_delivery_address_id: addresses[0].stored_delivery_address_id } : {};
  // This has to come first: it ties the cart to the session, and the schedule and payment routes
  // find the cart through that session rather than through a key.
  const pre = await c.post(`location/1/cart/${key}/preschedule/${type}`, body);
  // The second argument prints the whole answer when the expectation fails, which shows the
  // server's reason instead of a bare false.
  expect(pre.json.success, JSON.stringify(pre.json)).toBe(true);
  expect((await c.post('location/1/checkout/schedule', { timeslot: await firstSlot(c) })).json.success).toBe(true);
  const methods = (await c.get('location/1/checkout/payment')).json.stored_payment_methods as Array<{ stored_payment_key: string }>;
  // Card number and NEW_CARD are sent only for a new card. The other two choices go through
  // STORED, with either a stored key or the literal pay-on-pickup.
  const paymentBody =
    payment === 'stored'
      ? STORED(methods[0].stored_payment_key)
      : payment === 'new'
        ? { payment_select: 'new', payment_card_number: cardNumber, ...NEW_CARD }
        : { ...STORED('pay-on-pickup') };
  const set = await c.post('location/1/checkout/payment', paymentBody);
  expect(set.json.success, JSON.stringify(set.json)).toBe(true);
  // Preparing comes last because it records the state of the cart that the submission is later
  // compared with.
  expect((await c.post('location/1/checkout/prepare', { cart_key: key })).json.success).toBe(true);
  return { c, key };
}

describe('placing orders', () => {
  it('places a pickup order paid with a stored card, which then heads the history as open', async () => {
    const { c, key } = await prepared('stored');
    const placed = await c.post('location/1/checkout/submit', SUBMIT(key));
    expect(placed.json).toMatchObject({ success: true });
    const orderKey = placed.json.order_key as string;
    const history = (await c.get('orders')).json.order_history as Array<{ order_key: string; order_state: string; order_type: string }>;
    // Taking the first entry relies on the history listing the newest order first, as the demo
    // account may hold older orders too.
    expect(history[0]).toMatchObject({ order_key: orderKey, order_state: 'open', order_type: 'pickup' });
    const detail = (await c.get(`order/${orderKey}`)).json as { order: Record<string, unknown>; order_items: unknown[] };
    // Two milk at 3.99 give 7.98, and 8.99 for the paper towels makes 16.97.
    expect(detail.order.order_item_subtotal).toBe('16.97');
    expect(detail.order.order_convenience_fee).toBe('2.95');
    // Counts lines, not units: three units were ordered on two lines.
    expect(detail.order_items).toHaveLength(2);
    // The ordered cart is gone: its key now starts a new, empty cart.
    const next = (await c.get(`location/1/cart/${key}`)).json as { cart_key: string };
    expect(next.cart_key).not.toBe(key);
  });

  it('places a delivery order with the fee of the address band and the address on the order', async () => {
    const { c, key } = await prepared('stored', undefined, 'delivery');
    // The fee is already on the cart before submission, because choosing the service stores the
    // quoted fee there. The order below must carry the same 4.95.
    const cartAnswer = (await c.get(`location/1/cart/${key}`)).json as { shopping_cart: { shopping_cart_delivery_fee: string } };
    expect(cartAnswer.shopping_cart.shopping_cart_delivery_fee).toBe('4.95');
    const placed = await c.post('location/1/checkout/submit', SUBMIT(key));
    expect(placed.json.success).toBe(true);
    const detail = (await c.get(`order/${placed.json.order_key as string}`)).json as {
      order: Record<string, unknown>;
      delivery_address: Record<string, unknown>;
    };
    expect(detail.order).toMatchObject({ order_type: 'delivery', order_delivery_fee: '4.95' });
    expect(detail.delivery_address.address_address1).toBe('42 Orchard Lane');
  });

  it('places a pickup order paid in the store', async () => {
    const { c, key } = await prepared('pay-on-pickup');
    expect((await c.post('location/1/checkout/submit', SUBMIT(key))).json.success).toBe(true);
  });

  it('keeps only the brand, last four and expiry of a new card, and never its security code', async () => {
    // The number is typed with spaces here, so the test also covers that such a number is
    // accepted.
    const { c, key } = await prepared('new', '4111 1111 1111 1111');
    expect((await c.post('location/1/checkout/submit', SUBMIT(key))).json.success).toBe(true);
    // Whole tables are dumped as JSON, so a leak would be found in any column, including the
    // payment kept as text on the cart.
    const dump =
      JSON.stringify(await t.sql('SELECT * FROM carts')) +
      JSON.stringify(await t.sql('SELECT * FROM orders')) +
      JSON.stringify(await t.sql('SELECT * FROM cards'));
    expect(dump).not.toContain('4111111111111111');
    // The quotes limit the search to a complete string value. A bare 123 could also appear inside
    // an id, a time or an amount.
    expect(dump).not.toContain('"123"');
    // The two checks above would pass on empty tables as well; this one shows that card data did
    // reach the dump.
    expect(dump).toContain('1111');
  });
});

describe('the pickup person', () => {
  it('keeps who picks up a pickup order with the order, and no one for a delivery', async () => {
    const c = t.client();
    await c.signIn();
    const key = await cartWithGoods(c);
    // The spaces around Sam must be trimmed before storing, while the apostrophe and the
    // punctuation of the phone number must come through unchanged.
    const person = { pickup_first_name: ' Sam ', pickup_last_name: "O'Neil", pickup_phone: '(614) 555-0142' };
    expect((await c.post(`location/1/cart/${key}/preschedule/pickup`, person)).json.success).toBe(true);
    expect((await c.post('location/1/checkout/schedule', { timeslot: await firstSlot(c) })).json.success).toBe(true);
    expect((await c.post('location/1/checkout/payment', STORED('pay-on-pickup'))).json.success).toBe(true);
    expect((await c.post('location/1/checkout/prepare', { cart_key: key })).json.success).toBe(true);
    const placed = await c.post('location/1/checkout/submit', SUBMIT(key));
    // Read from the repository, because the point is what the order itself keeps and what
    // orderForStaff makes of that row.
    const order = await t.repos.orders.byKey(placed.json.order_key as string);
    expect(order).toMatchObject({ pickup_first_name: 'Sam', pickup_last_name: "O'Neil", pickup_phone: '(614) 555-0142' });
    // orderForStaff returns a list of lines, so toContain asks here for one line that is exactly
    // this text.
    expect(orderForStaff(order!)).toContain("Picked up by: Sam O'Neil, (614) 555-0142");

    const { c: other, key: deliveryKey } = await prepared('stored', undefined, 'delivery');
    const delivered = await t.repos.orders.byKey((await other.post('location/1/checkout/submit', SUBMIT(deliveryKey))).json.order_key as string);
    expect(delivered).toMatchObject({ pickup_first_name: null, pickup_last_name: null, pickup_phone: null });
    // The lines are joined first so that toContain searches for a fragment. On the list itself it
    // would compare whole lines and miss one that goes on after these words.
    expect(orderForStaff(delivered!).join('\n')).not.toContain('Picked up by');
  });

  it('places a pickup order pre-scheduled without a person, as a grocer that ignores the fields would', async () => {
    const { c, key } = await prepared('stored');
    const order = await t.repos.orders.byKey((await c.post('location/1/checkout/submit', SUBMIT(key))).json.order_key as string);
    // prepared sends an empty body for pickup, so all three person fields are stored as null and
    // staff see this text instead of a name.
    expect(orderForStaff(order!)).toContain('Picked up by: not given');
  });

  it('refuses a pickup person too long to be a name', async () => {
    const c = t.client();
    await c.signIn();
    const key = await cartWithGoods(c);
    const answer = await c.post(`location/1/cart/${key}/preschedule/pickup`, { pickup_first_name: 'x'.repeat(101) });
    // This refusal is an HTTP 400, unlike the refusals the route writes itself, which arrive as
    // success false in the body.
    expect(answer.status).toBe(400);
  });
});

describe('cards and addresses stored once', () => {
  it('keeps one card per brand, last four digits and expiry, however often it is remembered', async () => {
    // A newly registered account starts without cards, so the lists below can be compared exactly.
    // The demo customer already has a stored one.
    const c = t.client();
    expect(
      (await c.post('register', { email: 'dup-cards@grocer.test', password: 'long-enough-1', first_name: 'Dee', last_name: 'Dupe' })).json.registration_success,
    ).toBe(true);
    // Looks the account up again on each call and shortens each card to text such as VISA x1111
    // 12/2035, which holds just the parts that tell cards apart.
    const cards = async () =>
      (await t.repos.accounts.cards((await t.repos.accounts.byEmail('dup-cards@grocer.test'))!.id)).map(
        (card) => `${card.brand} x${card.last_four} ${card.exp_month}/${card.exp_year}`,
      );
    // Saves a card without placing an order, since the payment step stores it. A cart with a
    // chosen service is still needed first, because the payment route refuses a session without a
    // checkout.
    const remember = async (number: string, expiry: string) => {
      const key = await cartWithGoods(c);
      expect((await c.post(`location/1/cart/${key}/preschedule/pickup`, {})).json.success).toBe(true);
      // The expiry and the save flag stand after the spread on purpose. Before it, NEW_CARD would
      // put back 12/35 and 0, and no card would be remembered.
      const set = await c.post('location/1/checkout/payment', {
        payment_select: 'new',
        payment_card_number: number,
        ...NEW_CARD,
        payment_card_expiry: expiry,
        payment_card_save: 1,
      });
      expect(set.json.success, JSON.stringify(set.json)).toBe(true);
    };
    await remember('4111111111111111', '12/35');
    await remember('4111 1111 1111 1111', '12/35');
    // Both spellings of the number end in 1111 and share brand and expiry, so the second one finds
    // the first card. The two-digit year 35 is stored as 2035.
    expect(await cards()).toEqual(['VISA x1111 12/2035']);
    // Another expiry, or other last digits, are another card.
    await remember('4111111111111111', '11/35');
    await remember('4012888888881881', '12/35');
    // Compared in order, so this also relies on the cards being listed in the order they were
    // added.
    expect(await cards()).toEqual(['VISA x1111 12/2035', 'VISA x1111 11/2035', 'VISA x1881 12/2035']);
  });

  it('keeps an address refused for delivery once, however often it is tried, and a changed one as another', async () => {
    const c = t.client();
    expect(
      (await c.post('register', { email: 'dup-addresses@grocer.test', password: 'long-enough-1', first_name: 'Dee', last_name: 'Dupe' })).json
        .registration_success,
    ).toBe(true);
    const key = await cartWithGoods(c);
    // An address that can be stored but lies outside the delivery area, which lets the test tell
    // storing from delivering.
    const far = {
      first_name: 'Far',
      last_name: 'Away',
      company: null,
      address: '1 Distant Rd',
      apt_suite: null,
      city: 'Elsewhere',
      state: 'IL',
      zipcode: '62799',
      country: 'USA',
      phone: '2175550000',
      notes: null,
    };
    // The second try differs from the first in surrounding spaces, the case of the state and the
    // notes. None of these may make it another address.
    const tries = [far, { ...far, first_name: ' Far ', state: 'il', notes: 'Gate 4' }];
    const ids: number[] = [];
    for (const body of tries) {
      const stored = await c.post('delivery_addresses', body);
      expect(stored.json.success).toBe(true);
      const id = (stored.json.stored_address as { stored_delivery_address_id: number }).stored_delivery_address_id;
      ids.push(id);
      // The refusal comes after the address is stored, so a shopper who tries again sends the same
      // address once more. That is how duplicates would pile up.
      expect((await c.post(`location/1/cart/${key}/preschedule/delivery`, { stored_delivery_address_id: id })).json.success).toBe(false);
    }
    // The same id must come back, since the client uses it at once for the delivery request.
    expect(ids[1]).toBe(ids[0]);
    const list = () =>
      (async () =>
        (await c.get('delivery_addresses')).json.stored_delivery_addresses as Array<{ stored_delivery_address_id: number; address_notes: string | null }>)();
    expect((await list()).map((a) => a.stored_delivery_address_id)).toEqual([ids[0]]);
    // Unlike notes or letter case, an apartment number does name a different place, so this must
    // get a row of its own.
    const other = await c.post('delivery_addresses', { ...far, apt_suite: 'Unit 2' });
    expect((other.json.stored_address as { stored_delivery_address_id: number }).stored_delivery_address_id).not.toBe(ids[0]);
    expect(await list()).toHaveLength(2);
  });
});

describe('changes made on the review screen', () => {
  type Receipt = { order: Record<string, unknown>; order_items: Array<{ product: { product_key: string } }> };
  // Submits without preparing again, then reads the order back, so the amounts checked are those
  // of the placed order and not of the cart.
  async function placedReceipt(c: TestClient, key: string): Promise<Receipt> {
    const placed = await c.post('location/1/checkout/submit', SUBMIT(key));
    expect(placed.json, JSON.stringify(placed.json)).toMatchObject({ success: true, error_code: null });
    return (await c.get(`order/${placed.json.order_key as string}`)).json as Receipt;
  }

  // Two milk at 3.99 and paper towels at 8.99 make 16.97 before any change.
  it.each([
    ['a promo code added', (c: TestClient, key: string) => c.post(`location/1/cart/${key}/promo/add`, { promo_code: 'TENOFF' }), '16.97', '1.70'],
    ['a quantity raised', (c: TestClient, key: string) => c.post(`location/1/cart/${key}/product/milk0001/1/5`, {}), '28.94', '0.00'],
    ['a quantity lowered', (c: TestClient, key: string) => c.post(`location/1/cart/${key}/product/milk0001/1/1`, {}), '12.98', '0.00'],
  ])('places the order after %s, priced as the cart then stands', async (_what, change, subtotal, discount) => {
    // The change goes through the same client that prepared the order, and so must not make the
    // submission a mismatch. The same change from another session is refused in a later test.
    const { c, key } = await prepared('stored');
    await change(c, key);
    const receipt = await placedReceipt(c, key);
    // The code takes ten percent: 16.97 gives 1.697, rounded to 1.70. Five milk make 19.95 and
    // with the towels 28.94; one milk makes 12.98.
    expect(receipt.order).toMatchObject({ order_item_subtotal: subtotal, order_discount: discount });
  });

  it('places the order after several changes and the reload that follows each', async () => {
    const { c, key } = await prepared('new');
    // Entered in lower case here and removed in capitals below, so the code has to match whatever
    // the case.
    await c.post(`location/1/cart/${key}/promo/add`, { promo_code: 'save5' });
    // Reading the cart between changes stands for the screen's reload, which must leave the
    // prepared checkout usable.
    await c.get(`location/1/cart/${key}`);
    await c.post(`location/1/cart/${key}/product/milk0001/1/5`, {});
    await c.get(`location/1/cart/${key}`);
    await c.post(`location/1/cart/${key}/promo/remove`, { promo_code: 'SAVE5' });
    // The code is added a second time after its removal, and the receipt must show its discount
    // once: 5.00, not 10.00.
    await c.post(`location/1/cart/${key}/promo/add`, { promo_code: 'SAVE5' });
    const receipt = await placedReceipt(c, key);
    expect(receipt.order).toMatchObject({ order_item_subtotal: '28.94', order_discount: '5.00' });
    expect(receipt.order_items).toHaveLength(2);
  });

  it('still refuses a cart that a change at review took below the smallest order', async () => {
    const { c, key } = await prepared('stored');
    // Quantity 0 takes the line out. Two milk at 7.98 remain, below the $10.00 minimum, so the
    // price rules are applied again at submission and not just at preparation.
    await c.post(`location/1/cart/${key}/product/paper001/1/0`, {});
    const answer = await c.post('location/1/checkout/submit', SUBMIT(key));
    expect(answer.json).toMatchObject({ success: false, error_code: 'CHECKOUT_ERROR_CART_NOT_READY', error_message: 'Orders start at $10.00.' });
  });

  it('still refuses a checkout whose payment was chosen again without preparing', async () => {
    const { c, key } = await prepared('stored');
    await c.post(`location/1/cart/${key}/promo/add`, { promo_code: 'TENOFF' });
    // Choosing a payment undoes the preparation even in the same session. The promo change just
    // before it would not have stopped the order, as the tests above show.
    expect((await c.post('location/1/checkout/payment', STORED('pay-on-pickup'))).json.success).toBe(true);
    expect((await c.post('location/1/checkout/submit', SUBMIT(key))).json).toMatchObject({
      success: false,
      error_code: 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH',
    });
  });
});

describe('refused submissions', () => {
  it('answers CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE once the 15-minute hold has passed', async () => {
    const { c, key } = await prepared('stored');
    // Sixteen minutes is one more than the hold lasts. Moving the test clock avoids waiting, as
    // the routes take the time from it.
    t.clock.now += 16 * 60_000;
    try {
      const answer = await c.post('location/1/checkout/submit', SUBMIT(key));
      expect(answer.json).toMatchObject({ success: false, error_code: 'CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE' });
    } finally {
      t.clock.now -= 16 * 60_000;
    }
  });

  it('answers CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE after the admin has ended the holds', async () => {
    const { c, key } = await prepared('stored');
    // Ends whatever is held at this moment, including what earlier tests left behind, so the count
    // is only checked to be above zero.
    expect(await t.repos.orders.lapseReservations(t.clock.now)).toBeGreaterThan(0);
    const answer = await c.post('location/1/checkout/submit', SUBMIT(key));
    expect(answer.json).toMatchObject({ success: false, error_code: 'CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE' });
  });

  it('answers CHECKOUT_ERROR_PAYMENT_DECLINED for a declining test card', async () => {
    // The helper expects payment and preparation to succeed with this card, so the decline must
    // show up at submission and no sooner.
    const { c, key } = await prepared('new', '4000000000000002');
    const answer = await c.post('location/1/checkout/submit', SUBMIT(key));
    expect(answer.json).toMatchObject({ success: false, error_code: 'CHECKOUT_ERROR_PAYMENT_DECLINED' });
    expect(String(answer.json.error_message)).not.toBe('');
  });

  it('answers CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH when the cart was changed from another session after it was prepared', async () => {
    const { c, key } = await prepared('stored');
    // The same customer on a second phone: the shopper at review never sees this change.
    const elsewhere = t.client();
    // Signing in to the same account is what lets the second session change this cart by its key.
    await elsewhere.signIn();
    // The change itself is accepted. It is the first session's submission that has to notice it.
    expect((await elsewhere.post(`location/1/cart/${key}/product/milk0001/1/5`, {})).status).toBe(200);
    expect((await c.post('location/1/checkout/submit', SUBMIT(key))).json).toMatchObject({
      success: false,
      error_code: 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH',
    });
    // Preparing again makes it whole.
    expect((await c.post('location/1/checkout/prepare', { cart_key: key })).json.success).toBe(true);
    // The refusal left the cart, the held time and the payment in place, so preparing alone is
    // enough to place the order.
    expect((await c.post('location/1/checkout/submit', SUBMIT(key))).json.success).toBe(true);
  });

  it('answers CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH for a cart key other than the one checked out', async () => {
    const { c } = await prepared('stored');
    // The session still has a fully prepared checkout, so it is the key in the body that causes
    // this refusal.
    expect((await c.post('location/1/checkout/submit', SUBMIT('someothercart'))).json).toMatchObject({ error_code: 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH' });
  });
});

describe('checkout refusals before submission', () => {
  it("refuses delivery beyond the last band and to another account's address", async () => {
    const c = t.client();
    await c.signIn();
    const key = await cartWithGoods(c);
    const far = await c.post('delivery_addresses', {
      first_name: 'Far',
      last_name: 'Away',
      company: null,
      address: '1 Distant Rd',
      apt_suite: null,
      city: 'Elsewhere',
      state: 'IL',
      zipcode: '62799',
      country: 'USA',
      phone: '2175550000',
      notes: null,
    });
    const farId = (far.json.stored_address as { stored_delivery_address_id: number }).stored_delivery_address_id;
    const refused = await c.post(`location/1/cart/${key}/preschedule/delivery`, { stored_delivery_address_id: farId });
    expect(refused.json.success).toBe(false);
    // Checks the reason as well, because a missing address or cart would be refused too.
    expect(String(refused.json.error_message)).toContain('beyond our delivery area');

    const stranger = t.client();
    await stranger.post('register', { email: 'stranger@example.com', password: 'stranger-pass', first_name: 'S', last_name: 'T' });
    const theirKey = await cartWithGoods(stranger);
    expect((await stranger.post(`location/1/cart/${theirKey}/preschedule/delivery`, { stored_delivery_address_id: farId })).json.success).toBe(false);
  });

  it('refuses a new card that fails the Luhn check or has expired', async () => {
    const c = t.client();
    await c.signIn();
    const key = await cartWithGoods(c);
    // Without a chosen service the payment route would refuse for want of a checkout, and the card
    // would never be looked at.
    await c.post(`location/1/cart/${key}/preschedule/pickup`, {});
    // The first number differs from a valid one in its last digit alone and has a good expiry. The
    // second is valid but ended in January 2020. Each pair therefore fails for one reason.
    for (const [number, expiry] of [
      ['4111111111111112', '12/35'],
      ['4111111111111111', '01/20'],
    ]) {
      const answer = await c.post('location/1/checkout/payment', {
        payment_select: 'new',
        payment_card_number: number,
        ...NEW_CARD,
        payment_card_expiry: expiry,
      });
      expect(answer.json.success).toBe(false);
    }
  });

  it('refuses a guest at every step that needs an account', async () => {
    const guest = t.client();
    // A guest may fill a cart and look at times; the refusals start at the steps below.
    const key = await cartWithGoods(guest);
    expect((await guest.post(`location/1/cart/${key}/preschedule/pickup`, {})).json.success).toBe(false);
    expect((await guest.post('location/1/checkout/schedule', { timeslot: await firstSlot(guest) })).json.success).toBe(false);
    expect((await guest.post('location/1/checkout/submit', SUBMIT(key))).json).toMatchObject({ success: false });
  });

  it("offers no slots on the store's closed day and refuses dates beyond the booking window", async () => {
    const c = t.client();
    // START is a Wednesday; four days on is Sunday, when the first store closes.
    const sunday = await c.get(`location/1/checkout/schedule/${dayAfterStart(4)}`);
    // A closed day is a normal answer with an empty list, while a date outside the booking window
    // is refused outright. A client has to handle both.
    expect(sunday.json).toMatchObject({ success: true, available_time_slots: [] });
    const far = await c.get(`location/1/checkout/schedule/${dayAfterStart(30)}`);
    expect(far.json.success).toBe(false);
  });

  it('stops offering a window once it is full', async () => {
    // Two days ahead, because prepared takes its times one day ahead. Holds from other tests would
    // otherwise count against the window filled here.
    const date = dayAfterStart(2);
    // Four holds fill a window. Each needs its own client and cart.
    for (let i = 0; i < 4; i++) {
      const c = t.client();
      await c.signIn();
      const key = await cartWithGoods(c);
      await c.post(`location/1/cart/${key}/preschedule/pickup`, {});
      const slot = await firstSlot(c, 2);
      // Proves that the first window is still offered to each of the four, so that all holds land
      // in the same one.
      expect(slot.startsWith(`${date}_0800:00`)).toBe(true);
      expect((await c.post('location/1/checkout/schedule', { timeslot: slot })).json.success).toBe(true);
    }
    // A fresh guest has no checkout cart, so none of the four holds can count as its own.
    const fifth = t.client();
    const slots = (await fifth.get(`location/1/checkout/schedule/${date}`)).json.available_time_slots as Array<{ start: string }>;
    expect(slots.map((s) => s.start)).not.toContain('08:00:00');
  });
});

describe('cancelling an order', () => {
  it('cancels an open order, and refuses once picking has started', async () => {
    const { c, key } = await prepared('stored');
    const first = (await c.post('location/1/checkout/submit', SUBMIT(key))).json.order_key as string;
    expect((await c.post(`order/${first}/cancel`, {})).json.success).toBe(true);
    expect(((await c.get(`order/${first}`)).json.order as { order_state: string }).order_state).toBe('canceled');

    // A cancelled order cannot be picked, so the second half needs a new checkout from the start.
    const again = await prepared('stored');
    const second = (await again.c.post('location/1/checkout/submit', SUBMIT(again.key))).json.order_key as string;
    // Each call moves the order on by one step and names the step reached; the first one is
    // picking.
    expect(await advanceOrder(t.repos, second, t.clock.now)).toEqual({ ok: true, step: 'picking' });
    expect((await again.c.post(`order/${second}/cancel`, {})).json.success).toBe(false);
    const detail = (await again.c.get(`order/${second}`)).json as { order: { order_state: string }; order_activity: { first_item_picked_at: string | null } };
    // The state stays open during picking, so it cannot tell whether cancelling is still possible.
    // The picking time below is what has changed.
    expect(detail.order.order_state).toBe('open');
    expect(detail.order_activity.first_item_picked_at).not.toBeNull();
  });

  it('fills in verified amounts when an order is fulfilled', async () => {
    const { c, key } = await prepared('stored');
    const orderKey = (await c.post('location/1/checkout/submit', SUBMIT(key))).json.order_key as string;
    for (const step of ['picking', 'checked_out', 'fulfilled']) expect(await advanceOrder(t.repos, orderKey, t.clock.now)).toEqual({ ok: true, step });
    // Nothing follows fulfilled, so a fourth call has to report failure.
    expect((await advanceOrder(t.repos, orderKey, t.clock.now)).ok).toBe(false);
    const order = (await c.get(`order/${orderKey}`)).json.order as Record<string, unknown>;
    expect(order.order_fulfilled_at).not.toBeNull();
    expect(order.order_checkout_total_verified).not.toBeNull();
  });

  it("never shows or cancels another account's order", async () => {
    const { c, key } = await prepared('stored');
    const orderKey = (await c.post('location/1/checkout/submit', SUBMIT(key))).json.order_key as string;
    const other = t.client();
    await other.post('register', { email: 'nosy@example.com', password: 'nosy-password', first_name: 'No', last_name: 'Sy' });
    // A foreign order answers 404, for reading and for cancelling alike.
    expect((await other.get(`order/${orderKey}`)).status).toBe(404);
    expect((await other.post(`order/${orderKey}/cancel`, {})).status).toBe(404);
    // The lists are empty instead of refused, since this account is signed in and simply has
    // nothing of its own.
    expect((await other.get('orders')).json.order_history).toEqual([]);
    expect((await other.get('delivery_addresses')).json.stored_delivery_addresses).toEqual([]);
    expect((await other.get('location/1/checkout/payment')).json.stored_payment_methods).toEqual([]);
  });
});
