/*
 * Tests the limits on holding time windows: one hold per cart, a limit per account that gives back
 * the oldest hold, and a limit per network address that refuses a new one. A test registers a
 * customer, brings a cart to checkout, names a window and holds it, then reads the reservations
 * table to see what is left. The tests share one server, database and clock, so names and
 * addresses are chosen to keep their counts apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayAfterStart, testApp, type TestApp, type TestClient } from '../test/testApp';

/** Who may hold a time window, and how many: a store's places are not for one account to take. */

let t: TestApp;
beforeAll(async () => {
  // The limits are set low so that a few customers reach them, and the address limit is above the
  // account limit so that each can be met separately.
  t = await testApp({ holdsPerAccount: 2, holdsPerAddress: 3 });
});
afterAll(async () => t.app.close());

/**
 * All tests choose windows on this one day, so holds from an earlier test may still take up places
 * in them.
 */
const DATE = dayAfterStart(3);

/**
 * The email is made from the name, so a name can be registered only once in this file. Tests that
 * count holds per address pass one of their own.
 */
async function customer(name: string, address?: string): Promise<TestClient> {
  const c = t.client(address);
  const answer = await c.post('register', { email: `${name}@example.com`, password: 'long-enough-1', first_name: name, last_name: 'Shopper' });
  expect(answer.json.registration_success).toBe(true);
  return c;
}

/**
 * Opens a new cart on each call, which is how one customer comes to have several. With goods set
 * to false it stays empty, and choosing pickup must succeed even then.
 */
async function cartAtCheckout(c: TestClient, goods = true): Promise<string> {
  const key = (await c.get('location/1/cart/new')).json.cart_key as string;
  if (goods) await c.post(`location/1/cart/${key}/product/milk0001/1/3`, {});
  expect((await c.post(`location/1/cart/${key}/preschedule/pickup`, {})).json.success).toBe(true);
  return key;
}

/**
 * Builds the name the schedule expects from the window at this place in the current list: 09:00 to
 * 10:00 with id 7 becomes the date followed by _0900_1000_7.
 */
async function slotName(c: TestClient, index = 0): Promise<string> {
  const slots = (await c.get(`location/1/checkout/schedule/${DATE}`)).json.available_time_slots as Array<{
    start: string;
    end: string;
    driver_availability_id: number;
  }>;
  const s = slots[index];
  return `${DATE}_${s.start.replace(':', '')}_${s.end.replace(':', '')}_${s.driver_availability_id}`;
}

/**
 * No cart is named here, so the server has to find it through the client's session; cartAtCheckout
 * must have run on the same client first.
 */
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
    // The calls go first, second, first, second, first, so the cart returns to times it has
    // already given back.
    for (let i = 0; i < 5; i++) expect((await hold(c, i % 2 === 0 ? first : second)).success).toBe(true);
    const cartId = (await t.repos.carts.openByKey(key))?.id ?? 0;
    // Expired rows are counted too, so the hold given up must be gone from the table, not merely
    // ended.
    expect(await t.sql('SELECT count(*) AS n FROM reservations WHERE cart_id = ?', cartId)).toEqual([{ n: 1 }]);
  });

  it('gives back the oldest hold of an account at its limit, so a time held in another session never blocks a new one', async () => {
    const greedy = await customer('greedy', '192.0.2.10');
    // Without an earlier order this account could hold only one time, and the limit of two would
    // not be reached.
    await hasOrdered('greedy');
    // Chosen once, so all four carts ask for the same window.
    const slot = await slotName(greedy, 3);
    const carts: number[] = [];
    const answers = [];
    for (let i = 0; i < 4; i++) {
      carts.push(await cartId(await cartAtCheckout(greedy)));
      answers.push(await hold(greedy, slot));
    }
    expect(answers.map((a) => a.success)).toEqual([true, true, true, true]);
    // Two at once: each new hold past the second gave back the oldest.
    expect(await Promise.all(carts.map(liveHolds))).toEqual([0, 0, 1, 1]);
    // A cart that lost its hold must also lose its reference to it, or it would still seem to have
    // a time.
    expect((await Promise.all(carts.map(async (id) => t.sql('SELECT reservation_id FROM carts WHERE id = ?', id)))).flat()).toEqual([
      { reservation_id: null },
      { reservation_id: null },
      expect.objectContaining({ reservation_id: expect.any(Number) }),
      expect.objectContaining({ reservation_id: expect.any(Number) }),
    ]);
    // The window still has places for other customers.
    const other = await customer('other', '192.0.2.11');
    await cartAtCheckout(other);
    expect((await hold(other, slot)).success).toBe(true);
  });

  it("lets an account that has never placed an order hold one time: another session's hold is given back", async () => {
    const phone = await customer('newcomer', '192.0.2.20');
    // A second client signed in to the same account stands for another device with its own session
    // and cart.
    const laptop = t.client('192.0.2.20');
    expect((await laptop.signIn('newcomer@example.com', 'long-enough-1')).json.login_success).toBe(true);
    const onPhone = await cartId(await cartAtCheckout(phone));
    expect((await hold(phone, await slotName(phone, 1))).success).toBe(true);
    const onLaptop = await cartId(await cartAtCheckout(laptop));
    expect(await hold(laptop, await slotName(laptop, 2))).toEqual({ success: true, error_message: null });
    // The new hold is granted by ending the one on the phone, so the account still has just one.
    expect([await liveHolds(onPhone), await liveHolds(onLaptop)]).toEqual([0, 1]);
  });

  it('bounds the times held from one network address, whatever the accounts, and frees them as holds end', async () => {
    const address = '198.51.100.23';
    const throwAway = [];
    for (let i = 0; i < 4; i++) throwAway.push(await customer(`throwaway${i}`, address));
    const answers = [];
    for (const c of throwAway) {
      await cartAtCheckout(c);
      answers.push(await hold(c, await slotName(c, 0)));
    }
    // Each account holds a single time, so only the address limit of three can refuse the fourth.
    // Unlike the account limit, it takes nothing from the holds already there.
    expect(answers.map((a) => a.success)).toEqual([true, true, true, false]);
    expect(answers[3]).toEqual({ success: false, error_message: 'Too many times are being held from your network. Please try again in a few minutes.' });
    // A customer elsewhere still finds the window open.
    const elsewhere = await customer('elsewhere', '203.0.113.99');
    await cartAtCheckout(elsewhere);
    expect((await hold(elsewhere, await slotName(elsewhere, 0))).success).toBe(true);
    // Choosing another time for a cart that holds one is no new hold.
    expect((await hold(throwAway[0], await slotName(throwAway[0], 1))).success).toBe(true);
    // Sixteen minutes on, the earlier holds have ended and the address has room again. The clock
    // is shared by the whole file, so a test added after this one starts at the later time.
    t.clock.now += 16 * 60_000;
    expect((await hold(throwAway[3], await slotName(throwAway[3], 0))).success).toBe(true);
  });
});

/**
 * Gives 0 when no open cart has the key, so that the counts made with it find no rows and the test
 * fails on its numbers.
 */
async function cartId(key: string): Promise<number> {
  return (await t.repos.carts.openByKey(key))?.id ?? 0;
}

/**
 * A hold counts while it ends later than the test's clock; one that ends at this very moment is
 * already over.
 */
async function liveHolds(id: number): Promise<number> {
  return (await t.sql<{ n: number }>('SELECT count(*) AS n FROM reservations WHERE cart_id = ? AND expires_at > ?', id, t.clock.now))[0].n;
}

/** Gives the account an earlier order, as a customer who has shopped before has. */
async function hasOrdered(name: string): Promise<void> {
  const account = await t.repos.accounts.byEmail(`${name}@example.com`);
  const demo = await t.repos.accounts.byEmail('demo@grocer.test');
  if (!account || !demo) throw new Error('no such account');
  // The order with the lowest id is moved from the demo account, not copied, so each call leaves
  // that account one fewer. If it had none left, the update would change nothing.
  await t.sql('UPDATE orders SET account_id = ? WHERE id = (SELECT min(id) FROM orders WHERE account_id = ?)', account.id, demo.id);
}
