/*
 * Exercises time window holds through the HTTP routes as newly registered customers. Each test
 * registers a customer, prepares a cart for pickup, builds a slot name from the schedule and posts
 * it. The tests share one app, database and clock, so they use different slot positions and
 * customer names to keep out of each other's way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayAfterStart, testApp, type TestApp, type TestClient } from '../test/testApp';

/** Who may hold a time window, and how many: a store's places are not for one account to take. */

let t: TestApp;
// With a limit of two, a third cart is enough to reach the cap.
beforeAll(async () => {
  t = await testApp({ holdsPerAccount: 2 });
});
afterAll(async () => t.app.close());

const DATE = dayAfterStart(3);

/**
 * The name becomes the email address, so each test needs its own; the database is shared and a
 * failed registration stops the test here.
 */
async function customer(name: string): Promise<TestClient> {
  const c = t.client();
  const answer = await c.post('register', { email: `${name}@example.com`, password: 'long-enough-1', first_name: name, last_name: 'Shopper' });
  expect(answer.json.registration_success).toBe(true);
  return c;
}

/**
 * Must run before a hold: the hold request names only a time window, not a cart. Passing false for
 * goods leaves the cart empty but still set to pickup.
 */
async function cartAtCheckout(c: TestClient, goods = true): Promise<string> {
  const key = (await c.get('location/1/cart/new')).json.cart_key as string;
  if (goods) await c.post(`location/1/cart/${key}/product/milk0001/1/3`, {});
  expect((await c.post(`location/1/cart/${key}/preschedule/pickup`, {})).json.success).toBe(true);
  return key;
}

/**
 * Builds the slot name from date, start, end and availability id. A window from 09:00 to 10:00
 * with id 7 ends in "_0900_1000_7".
 */
async function slotName(c: TestClient, index = 0): Promise<string> {
  const slots = (await c.get(`location/1/checkout/schedule/${DATE}`)).json.available_time_slots as Array<{ start: string; end: string; driver_availability_id: number }>;
  const s = slots[index];
  return `${DATE}_${s.start.replace(':', '')}_${s.end.replace(':', '')}_${s.driver_availability_id}`;
}

const hold = async (c: TestClient, slot: string) => (await c.post('location/1/checkout/schedule', { timeslot: slot })).json;

describe('holding a time window', () => {
  it('needs a cart with something in it', async () => {
    const c = await customer('empty');
    await cartAtCheckout(c, false);
    expect(await hold(c, await slotName(c))).toEqual({ success: false, error_message: 'Please add something to your cart before choosing a time.' });
  });

  it('keeps one hold per cart: choosing another time gives the first one back', async () => {
    const c = await customer('onecart');
    const key = await cartAtCheckout(c);
    const first = await slotName(c, 1);
    const second = await slotName(c, 2);
    // The holds go first, second, first, second, first. All five must succeed, because changing
    // the time may not use up the account's limit of two.
    for (let i = 0; i < 5; i++) expect((await hold(c, i % 2 === 0 ? first : second)).success).toBe(true);
    const cartId = t.repos.carts.openByKey(key)?.id ?? 0;
    // Success answers alone would not show holds left behind, so the rows of the cart are counted:
    // five holds must leave one row.
    expect(t.db.prepare('SELECT count(*) AS n FROM reservations WHERE cart_id = ?').get(cartId)).toEqual({ n: 1 });
  });

  it('caps the holds of one account, so empty carts or many carts cannot take a window from everyone', async () => {
    const greedy = await customer('greedy');
    const slot = await slotName(greedy, 3);
    const answers = [];
    // Four carts ask for the same window. The first two fill the account's limit, and the third
    // and fourth are refused.
    for (let i = 0; i < 4; i++) {
      await cartAtCheckout(greedy);
      answers.push(await hold(greedy, slot));
    }
    expect(answers.map((a) => a.success)).toEqual([true, true, false, false]);
    expect(answers[2]).toEqual({ success: false, error_message: 'You are already holding a time for another cart. Please finish that order first.' });
    // The window still has places for other customers.
    const other = await customer('other');
    await cartAtCheckout(other);
    expect((await hold(other, slot)).success).toBe(true);
  });

  it('lets an account hold again once an earlier hold has run out', async () => {
    const c = await customer('patient');
    const slot = await slotName(c, 4);
    await cartAtCheckout(c);
    await hold(c, slot);
    await cartAtCheckout(c);
    await hold(c, slot);
    await cartAtCheckout(c);
    expect((await hold(c, slot)).success).toBe(false);
    // Moves the test clock on by 16 minutes, or 960,000 ms, instead of waiting; both earlier holds
    // must have run out by then. The clock stays moved for any test added below.
    t.clock.now += 16 * 60_000;
    expect((await hold(c, await slotName(c, 4))).success).toBe(true);
  });
});
