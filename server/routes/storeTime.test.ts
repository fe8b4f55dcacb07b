/*
 * Checks that order times, pickup windows, seeded orders and the ping follow the store's clock
 * while the process itself runs in Tokyo's zone. One app with a settable clock serves all the
 * tests. The first test goes through a whole checkout to get an order, and the others read what
 * the app offers or was seeded with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayAfterStart, START, testApp, type TestApp } from '../test/testApp';

// The server's own process runs in a zone far from its stores' (Central time, in the fixture):
// nothing it writes may follow the process's zone.
const processZone = process.env.TZ;
let t: TestApp;
beforeAll(async () => {
  // Set before the app is built, so that the seeding runs in the foreign zone too. The test of the
  // seeded orders depends on this order.
  process.env.TZ = 'Asia/Tokyo';
  t = await testApp({ holdsPerAccount: 50 });
});
afterAll(async () => {
  await t.app.close();
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (processZone === undefined) delete process.env.TZ;
  else process.env.TZ = processZone;
});

/**
 * The form for paying with a card already on file: the key names the card, and every card and
 * address field stays null.
 */
const STORED_CARD = (key: string) => ({
  payment_select: key,
  payment_card_number: null,
  payment_card_type: null,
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
  payment_card_save: 0,
});

/** A pickup order placed at the clock's time for tomorrow's first window; its key. */
async function placeOrder(): Promise<string> {
  // The steps build on one another: the cart is filled and marked for pickup before a window is
  // chosen, then payment is set, and only then is the order prepared and submitted. Checking
  // success along the way shows which step failed.
  const c = t.client();
  await c.signIn();
  const key = (await c.get('location/1/cart/new')).json.cart_key as string;
  await c.post(`location/1/cart/${key}/product/milk0001/1/2`, {});
  await c.post(`location/1/cart/${key}/product/paper001/1/1`, {});
  const pre = await c.post(`location/1/cart/${key}/preschedule/pickup`, {});
  expect(pre.json.success, JSON.stringify(pre.json)).toBe(true);
  const date = dayAfterStart(1);
  const slots = (await c.get(`location/1/checkout/schedule/${date}`)).json.available_time_slots as Array<{
    start: string;
    end: string;
    driver_availability_id: number;
  }>;
  expect(slots[0]).toMatchObject({ start: '08:00:00', end: '10:00:00' });
  // The window goes back in another form than it came: "08:00:00" is written "0800:00", between
  // the date and the availability id.
  const slot = `${date}_0800:00_1000:00_${slots[0].driver_availability_id}`;
  expect((await c.post('location/1/checkout/schedule', { timeslot: slot })).json.success).toBe(true);
  const methods = (await c.get('location/1/checkout/payment')).json.stored_payment_methods as Array<{ stored_payment_key: string }>;
  expect((await c.post('location/1/checkout/payment', STORED_CARD(methods[0].stored_payment_key))).json.success).toBe(true);
  const prepared = await c.post('location/1/checkout/prepare', { cart_key: key });
  expect(prepared.json.success, JSON.stringify(prepared.json)).toBe(true);
  const placed = await c.post('location/1/checkout/submit', {
    cart_key: key,
    special_requests: null,
    loyalty_account_number: null,
    delivery_instructions: null,
    instore_rewards_apply: true,
    client_user_agent: 'vitest',
    client_version: 'dev',
  });
  expect(placed.json.success, JSON.stringify(placed.json)).toBe(true);
  return placed.json.order_key as string;
}

describe("times are the store's", () => {
  it("writes an order's times by the store's clock, whatever the zone of the server's process", async () => {
    // START is 9:00 on 15 May 2030 at the store; in Tokyo it is already 11 pm.
    const orderKey = await placeOrder();
    const c = t.client();
    await c.signIn();
    const order = (await c.get(`order/${orderKey}`)).json.order as Record<string, unknown>;
    // Read back by a newly signed-in client. In the process's zone the same moment would read
    // 23:00.
    expect(order.created_at).toBe('2030-05-15 09:00:00');
    expect(order.order_scheduled_delivery_time_start).toBe(`${dayAfterStart(1)} 08:00:00`);
    expect(order.order_scheduled_delivery_time_end).toBe(`${dayAfterStart(1)} 10:00:00`);
  });

  it("offers the day's windows by the store's clock: at 7:30 pm there, only the last window is past its booking time", async () => {
    const c = t.client();
    // 10 hours 30 minutes are 630 minutes, counted from 9:00.
    t.clock.now = START + (10 * 60 + 30) * 60_000; // 7:30 pm at the store, 9:30 am the next day in Tokyo
    try {
      const today = (await c.get(`location/1/checkout/schedule/${dayAfterStart(0)}`)).json;
      expect(today).toMatchObject({ success: true, available_time_slots: [] });
      const tomorrow = (await c.get(`location/1/checkout/schedule/${dayAfterStart(1)}`)).json.available_time_slots as unknown[];
      expect(tomorrow.length).toBeGreaterThan(0);
    } finally {
      // The clock is shared, so it goes back even when an assertion fails. Otherwise later tests
      // would run at 7:30 pm.
      t.clock.now = START;
    }
  });

  it("dates the demo customer's seeded orders by the store's clock", async () => {
    const c = t.client();
    await c.signIn();
    const history = (await c.get('orders')).json.order_history as Array<{ order_key: string; order_state: string }>;
    const placedAt: unknown[] = [];
    // The created time is read from each order's own answer, one request per key in the history.
    for (const { order_key } of history) placedAt.push(((await c.get(`order/${order_key}`)).json.order as Record<string, unknown>).created_at);
    // An order placed an hour before the seeding (8:00 at the store), another a day before.
    expect(placedAt).toEqual(expect.arrayContaining(['2030-05-15 08:00:00', '2030-05-14 09:00:00']));
  });

  it("answers the ping with the chain's own clock", async () => {
    expect((await t.client().get('ping')).json.time).toBe('2030-05-15 09:00:00');
  });
});
