/*
 * Starts a pair of server processes sharing one scratch database and a lone one on another, then
 * drives them through Shopper clients whose `at` argument picks the instance. The lone one is the
 * yardstick: the same purchase is walked on it and across the pair, and the normalized answers
 * must match. The other tests work on the shared database and check it over HTTP or through the
 * test's own pool and repositories. Order counts there: the cancel race copies the order the
 * submission test placed. The last two tests each start a further instance to kill, so the pair
 * stays up.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postgresDatabase } from '../db/postgres/database';
import { rows, type Pool } from '../db/postgres/pool';
import type { Repositories } from '../db/repositories';
import { SLOT_CAPACITY } from '../domain/slots';
import { addDays } from '../domain/time';
import { advanceOrder } from '../services/orderProgress';
import { DEFAULT_SETTINGS } from '../settings';
import { Shopper, type HttpAnswer } from './client';
import { startBalancer } from './balancer';
import { scratchDatabase, startInstance, startInstances, stopAll, type Instance } from './instances';

/**
 * Two server processes on one PostgreSQL database: a shopper's requests may reach either, and
 * what races between them is decided once, by the database. Runs when GROCER_TEST_DATABASE_URL
 * names a PostgreSQL server (each run makes databases of its own there).
 */

const SERVER = process.env.GROCER_TEST_DATABASE_URL;
// Every request here comes from 127.0.0.1, as it would through a proxy: the limits per network
// address are raised so that they do not decide the races. Instances behind one address share
// its origin for the pictures' absolute addresses, else each would write its own.
const ENV = {
  GROCER_PRODUCTS: '200',
  GROCER_THROTTLE_PER_ADDRESS: '100000',
  GROCER_HOLDS_PER_ADDRESS: '100000',
  GROCER_PUBLIC_URL: 'http://grocer.test',
};
/**
 * An unset HAPROXY_PATH becomes an empty string and is passed over. A binary that is only on the
 * PATH, in some other folder, does not count, and the balancer test is then skipped.
 */
const HAPROXY = ['/usr/sbin/haproxy', '/usr/bin/haproxy', process.env.HAPROXY_PATH ?? ''].some((path) => path !== '' && existsSync(path));
const DEMO = { email: DEFAULT_SETTINGS.demoEmail, password: DEFAULT_SETTINGS.demoPassword };

describe.skipIf(!SERVER)('several server instances on one PostgreSQL', () => {
  // Filled before the instances start, so that the databases are still dropped when starting one
  // of them fails.
  const dropped: Array<() => Promise<void>> = [];
  // Both lists begin empty so that afterAll can spread them even when beforeAll failed before
  // assigning them.
  let pair: Instance[] = [];
  let lone: Instance[] = [];
  let origins: string[];
  let sharedUrl: string;
  let pool: Pool;
  let repos: Repositories;
  let close: () => Promise<void>;

  beforeAll(async () => {
    const [shared, alone] = await Promise.all([scratchDatabase(SERVER ?? ''), scratchDatabase(SERVER ?? '')]);
    dropped.push(shared.drop, alone.drop);
    sharedUrl = shared.url;
    // The same ENV goes to all three instances: the lone one's answers are compared with the
    // pair's field by field, so a setting that differed could show up as a difference.
    [pair, lone] = await Promise.all([startInstances(2, { databaseUrl: shared.url, env: ENV }), startInstances(1, { databaseUrl: alone.url, env: ENV })]);
    origins = pair.map((i) => i.origin);
    // The test's own way into the shared database, beside the instances: `pool` for plain SQL,
    // `repos` for reading and inserting orders and for advancing them without HTTP.
    const database = await postgresDatabase(shared.url, { fresh: false });
    pool = database.pool;
    repos = database.repositories(60 * 60_000);
    close = database.close;
  }, 240_000);

  // Instances first, then the test's own pool, then the databases: PostgreSQL refuses a plain drop
  // of a database that still has connections.
  afterAll(async () => {
    await stopAll([...pair, ...lone]);
    await close?.();
    for (const drop of dropped) await drop();
  }, 60_000);

  /** The store's date, from the ping's time (the store's own clock). */
  async function storeToday(shopper: Shopper): Promise<string> {
    return String((await shopper.get('ping')).json.time).slice(0, 10);
  }

  /** The first pickup time offered from two days on (clear of the lead time), as the app names it. */
  async function firstSlot(shopper: Shopper, at: () => number): Promise<{ name: string; date: string; windowIndex: number }> {
    // This request goes to origin 0 and does not call `at`, so it leaves the caller's count of
    // requests untouched.
    const today = await storeToday(shopper);
    // Days 2 to 13 are asked in turn, each taking one number from `at`, until one offers a time. A
    // day without times is passed over.
    for (let day = 2; day < 14; day++) {
      const date = addDays(today, day);
      const slots = (await shopper.get(`location/1/checkout/schedule/${date}`, at())).json.available_time_slots as Array<{
        start: string;
        end: string;
        driver_availability_id: number;
      }>;
      if (slots.length > 0) {
        const s = slots[0];
        // For times 09:00 to 10:00 and id 305 the name is the date followed by _0900_1000_305. The
        // id's last two digits count windows from 1, so 305 % 100 - 1 gives window index 4, the
        // number stored in the slot tables.
        return {
          name: `${date}_${s.start.replace(':', '')}_${s.end.replace(':', '')}_${s.driver_availability_id}`,
          date,
          windowIndex: (s.driver_availability_id % 100) - 1,
        };
      }
    }
    throw new Error('no pickup time offered');
  }

  /**
   * One shopper's purchase, request by request, the i-th request sent to origins[i % n]: every
   * answer, with what differs by nature between two runs (keys, tokens, times) written as names.
   */
  async function journey(through: string[]): Promise<Array<{ request: string; status: number; body: unknown }>> {
    // Shopper takes `at` modulo the number of origins, so with a single origin the same walk stays
    // on that one instance.
    const shopper = new Shopper(through);
    let n = 0;
    const at = () => n++;
    const seen: Array<{ request: string; status: number; body: unknown }> = [];
    // The walk awaits each request before sending the next, so `seen` is in sending order. What
    // firstSlot asks goes straight to the shopper and is not recorded.
    const record = async (request: string, answer: Promise<HttpAnswer>): Promise<HttpAnswer> => {
      const a = await answer;
      seen.push({ request, status: a.status, body: a.body });
      return a;
    };
    const get = async (path: string) => record(`GET ${path}`, shopper.get(path, at()));
    const post = async (path: string, body: unknown = {}) => record(`POST ${path}`, shopper.post(path, body, at()));

    const signIn = await post('authenticate', { email: DEMO.email, password: DEMO.password, token: null });
    expect(signIn.json.login_success).toBe(true);
    const cart = await get('location/1/cart/new');
    const key = String(cart.json.cart_key);
    const tree = await get('location/1/category-tree');
    const aisle = Object.keys(tree.json.child_categories as object)[0];
    const page = await get(`location/1/category/${aisle}/products?o=0&l=20`);
    const product = (page.json.filtered_products as Array<{ product_key: string; increment: number; age_restricted?: boolean }>)[0];
    // An increment of 0 becomes 1. With a step of 0, qty would stay 0 in the loop below and its
    // upper bound could never end it.
    const step = product.increment || 1;
    // This write and the next go to different instances when there are two, so the second one has
    // to work on a cart the first has just changed.
    await post(`location/1/cart/${key}/product/${product.product_key}/1/${2 * step}`);
    await post(`location/1/cart/${key}/product/${product.product_key}/1/${step}`);
    // Raised until the store's smallest order is met.
    for (let qty = step; ; qty *= 2) {
      // Reads and writes alternate here, so with two origins the loop's reads are requests 6, 8,
      // 10 on the first instance and its writes 7, 9, 11 on the second. A write kept only in one
      // process's memory would not be seen.
      const now = await get(`location/1/cart/${key}`);
      // The bound ends the loop if the minimum is never met: with a step of 1 the writes are 2, 4,
      // 8 and so on up to 128, and the read at qty 128 is the last.
      if ((now.json.shopping_cart as { shopping_cart_under_limit: boolean }).shopping_cart_under_limit !== true || qty > 64 * step) break;
      await post(`location/1/cart/${key}/product/${product.product_key}/1/${qty * 2}`);
    }
    expect((await post(`location/1/cart/${key}/preschedule/pickup`, { pickup_first_name: 'Dana', pickup_last_name: 'Shopper' })).json.success).toBe(true);
    const slot = await firstSlot(shopper, at);
    expect((await post('location/1/checkout/schedule', { timeslot: slot.name })).json.success).toBe(true);
    await get('location/1/checkout/payment');
    expect((await post('location/1/checkout/payment', { payment_select: 'pay-on-pickup' })).json.success).toBe(true);
    expect((await post('location/1/checkout/prepare', { cart_key: key })).json.success).toBe(true);
    const submitted = await post('location/1/checkout/submit', { cart_key: key, client_user_agent: 'scale test', client_version: 'dev' });
    expect(submitted.json.success).toBe(true);
    const order = String(submitted.json.order_key);
    const history = await get('orders');
    expect((history.json.order_history as Array<{ order_key: string }>).map((o) => o.order_key)).toContain(order);
    await get(`order/${order}`);
    // Cancelled and then read again, along with the cart, so that the state after a cancellation
    // is compared between the two runs too.
    expect((await post(`order/${order}/cancel`)).json.success).toBe(true);
    await get(`order/${order}`);
    await get(`location/1/cart/${key}`);

    // Keys and tokens are drawn at random, times follow the clock: each is written as a name, the
    // same value as the same name, numbered in the order the walk first meets them.
    const volatile = new Map<string, string>();
    // `field` is the name the value was found under. Only strings under a name ending in _key or
    // containing token get a new name; numbers, booleans and null are compared as they are.
    const named = (value: unknown, field = ''): unknown => {
      if (typeof value === 'string') {
        // The map's size gives the number: the first key met becomes <key 1>, the next different
        // one <key 2>. Both runs meet them in the same order, so equal walks get equal names.
        if (value !== '' && (field.endsWith('_key') || field.includes('token')) && !volatile.has(value)) volatile.set(value, `<key ${volatile.size + 1}>`);
        let text = volatile.get(value) ?? value;
        // Replaces known keys inside longer text as well, such as the cart key in a request path.
        for (const [v, name] of volatile) text = text.split(v).join(name);
        // Needs a date with hours and minutes; seconds and fractions are optional. A date on its
        // own stays and is still compared.
        return text.replace(/\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?/g, '<time>');
      }
      // Items keep the array's field name, so strings listed under a key or token field are named
      // too.
      if (Array.isArray(value)) return value.map((v) => named(v, field));
      if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, named(v, k)]));
      return value;
    };
    // Must go through `seen` in order: a path can only have its key replaced once an earlier
    // answer has brought that key in a field.
    return seen.map((s) => {
      const request = named(s.request) as string;
      return { request, status: s.status, body: named(s.body) };
    });
  }

  it('walks a shopper through a purchase alternating the two instances request by request, every answer as one instance alone gives', async () => {
    // The two walks can run at once because each has a database of its own, though both sign in as
    // the demo customer.
    const [alone, across] = await Promise.all([journey([lone[0].origin]), journey(origins)]);
    // Guards against two equally cut-short walks. The fixed steps alone record 18 requests, with
    // one read in the quantity loop.
    expect(across.length).toBeGreaterThan(15);
    expect(across).toEqual(alone);
  }, 60_000);

  /** A new customer with a cart at checkout (something in it, pickup chosen), signed in through the given instance. */
  async function customerAtCheckout(name: string, at: number): Promise<{ shopper: Shopper; cartKey: string }> {
    // Writes to the cart go to `at + 1` and reads to `at`, so with the pair each customer is
    // prepared by both instances.
    const shopper = new Shopper(origins);
    const registered = await shopper.post('register', { email: `${name}@example.com`, password: 'long-enough-1', first_name: name, last_name: 'Shopper' }, at);
    expect(registered.json.registration_success).toBe(true);
    const cartKey = String((await shopper.get('location/1/cart/new', at)).json.cart_key);
    // The dearest available product without an age restriction, so that few doublings reach the
    // store's smallest order.
    const [product] = await rows<{ key: string; increment: number }>(
      pool,
      `SELECT p.key, p.increment FROM products p JOIN store_products s ON s.product_id = p.id AND s.store_id = 1
       WHERE s.available = 1 AND p.age_restricted = 0 ORDER BY s.price_cents DESC LIMIT 1`,
    );
    // Writes before it checks, unlike the walk above: with an increment of 1 it sends 1, 2, 4 and
    // so on, stopping when the minimum is met or after 128.
    for (let qty = product.increment; ; qty *= 2) {
      await shopper.post(`location/1/cart/${cartKey}/product/${product.key}/1/${qty}`, {}, at + 1);
      const cart = (await shopper.get(`location/1/cart/${cartKey}`, at)).json.shopping_cart as { shopping_cart_under_limit: boolean };
      if (!cart.shopping_cart_under_limit || qty > 64) break;
    }
    expect(
      (await shopper.post(`location/1/cart/${cartKey}/preschedule/pickup`, { pickup_first_name: name, pickup_last_name: 'Shopper' }, at + 1)).json.success,
    ).toBe(true);
    return { shopper, cartKey };
  }

  // A place is taken by a hold that has not expired or by an order that is not canceled. Read
  // straight from the tables, so it does not depend on what an instance reports.
  async function placesTaken(date: string, windowIndex: number): Promise<number> {
    const [row] = await rows<{ taken: number }>(
      pool,
      `SELECT (SELECT count(*) FROM reservations WHERE store_id = 1 AND slot_date = $1 AND window_index = $2 AND expires_at > $3)
            + (SELECT count(*) FROM orders WHERE store_id = 1 AND slot_date = $1 AND window_index = $2 AND state != 'canceled') AS taken`,
      [date, windowIndex, Date.now()],
    );
    return row.taken;
  }

  describe('races across the two instances, decided once', () => {
    it("grants exactly 2 of 13 holds racing for a window's last 2 places", async () => {
      // All 13 are brought to checkout before any place is held, so that the race below consists
      // of the hold requests alone.
      const racers = await Promise.all(Array.from({ length: 13 }, async (_, i) => customerAtCheckout(`racer${i}`, i)));
      const slot = await firstSlot(racers[0].shopper, () => 0);
      const capacity = SLOT_CAPACITY;
      // Others hold all but two of the window's places first.
      const before = await placesTaken(slot.date, slot.windowIndex);
      // Were the capacity 10 with 1 place already taken, 7 early holds would bring the count to 8.
      // They run one after another and each has to succeed, or the race would not start at exactly
      // two places left.
      for (let i = 0; i < capacity - 2 - before; i++) {
        const other = await customerAtCheckout(`early${i}`, i);
        expect((await other.shopper.post('location/1/checkout/schedule', { timeslot: slot.name }, i)).json.success).toBe(true);
      }
      expect(await placesTaken(slot.date, slot.windowIndex)).toBe(capacity - 2);
      // Even indexes go to the first instance and odd ones to the second: 7 requests against 6,
      // sent together.
      const answers = await Promise.all(racers.map(async (r, i) => r.shopper.post('location/1/checkout/schedule', { timeslot: slot.name }, i)));
      // Losing the race is an ordinary 200 answer without success, so a server error or a refused
      // request cannot pass for a lost hold.
      expect(answers.map((a) => a.status)).toEqual(Array(13).fill(200));
      expect(answers.filter((a) => a.json.success === true)).toHaveLength(2);
      expect(await placesTaken(slot.date, slot.windowIndex)).toBe(capacity);
    }, 120_000);

    it('places exactly 1 order for 16 submissions of one prepared cart', async () => {
      const { shopper, cartKey } = await customerAtCheckout('submitter', 0);
      // A window with places left (a full one, as the race above leaves, is not offered).
      const slot = await firstSlot(shopper, () => 1);
      const held = await shopper.post('location/1/checkout/schedule', { timeslot: slot.name }, 1);
      expect(held.json.success).toBe(true);
      expect((await shopper.post('location/1/checkout/payment', { payment_select: 'pay-on-pickup' }, 0)).json.success).toBe(true);
      expect((await shopper.post('location/1/checkout/prepare', { cart_key: cartKey }, 1)).json.success).toBe(true);
      const body = { cart_key: cartKey, client_user_agent: 'scale test', client_version: 'dev' };
      // Eight submissions go to each instance. They are all sent before any answer comes in, so
      // they carry the same session token.
      const answers = await Promise.all(Array.from({ length: 16 }, async (_, i) => shopper.post('location/1/checkout/submit', body, i)));
      expect(answers.map((a) => a.status)).toEqual(Array(16).fill(200));
      const placed = answers.filter((a) => a.json.success === true);
      expect(placed).toHaveLength(1);
      const account = await repos.accounts.byEmail('submitter@example.com');
      const orders = await repos.orders.history(account?.id ?? 0);
      // The stored history must hold one order, the very one the successful answer named. A second
      // order stored behind a failed answer would show here.
      expect(orders.map((o) => o.key)).toEqual([placed[0].json.order_key]);
      for (const at of [0, 1]) {
        expect(((await shopper.get('orders', at)).json.order_history as unknown[]).length).toBe(1);
      }
    }, 120_000);

    // Needs the test above to have run: it signs in as that customer and copies that order.
    it("never both cancels an order and advances it, in 40 races of the shopper's cancel against the grocer's advance", async () => {
      const account = await repos.accounts.byEmail('submitter@example.com');
      const [placed] = await repos.orders.history(account?.id ?? 0);
      expect(placed, 'the order placed by the submissions above (this race copies it)').toBeDefined();
      const items = await repos.orders.items(placed.id);
      // Leaves out the id and key, so that each of the 40 copies is stored as an order of its own
      // under the key insertOrder returns.
      const { id: _id, key: _key, ...order } = placed;
      const keys: string[] = [];
      for (let i = 0; i < 40; i++)
        keys.push(await repos.orders.insertOrder({ ...order, state: 'open', first_item_picked_at: null, checked_out_at: null, fulfilled_at: null }, items));
      const shopper = new Shopper(origins);
      expect((await shopper.post('authenticate', { email: 'submitter@example.com', password: 'long-enough-1', token: null })).json.login_success).toBe(true);
      const outcomes = await Promise.all(
        keys.map(async (key, i) => {
          // The cancel goes over HTTP to one of the two instances while the advance runs in the
          // test's own process, so the two meet only in the database.
          const [cancel, advance] = await Promise.all([shopper.post(`order/${key}/cancel`, {}, i), advanceOrder(repos, key, Date.now(), 'picking')]);
          const row = await repos.orders.byKey(key);
          return { canceled: cancel.json.success === true, advanced: advance.ok, state: row?.state, picked: row?.first_item_picked_at !== null };
        }),
      );
      for (const o of outcomes) {
        // Exactly one of the two took effect, and the stored order says which.
        expect(o.canceled !== o.advanced, JSON.stringify(o)).toBe(true);
        // If the cancel wins, the state is canceled and no picking time is set. If the advance
        // wins, the picking time is set and the state is something else. Any mix means both wrote.
        expect(o.state === 'canceled').toBe(o.canceled);
        expect(o.picked).toBe(o.advanced);
      }
    }, 120_000);
  });

  it('keeps every cart write that was answered through a kill -9 of the instance that answered it', async () => {
    // An instance of its own on the shared database, so that killing it leaves the pair running.
    const doomed = await startInstance({ databaseUrl: sharedUrl, env: ENV });
    try {
      const products = await rows<{ key: string; increment: number }>(
        pool,
        `SELECT p.key, p.increment FROM products p JOIN store_products s ON s.product_id = p.id AND s.store_id = 1
         WHERE s.available = 1 AND p.age_restricted = 0 ORDER BY p.id LIMIT 150`,
      );
      const writers = await Promise.all(
        Array.from({ length: 6 }, async () => {
          // Index 0 is the instance to be killed and takes the writes; index 1 is one of the pair
          // and is read from afterwards.
          const shopper = new Shopper([doomed.origin, origins[1]]);
          const key = String((await shopper.get('location/1/cart/new', 0)).json.cart_key);
          return { shopper, key, acknowledged: new Map<string, number>() };
        }),
      );
      let answered = 0;
      // Writer n takes products n, n + 6, n + 12 and so on, so with 150 products each of the six
      // has 25 and none is shared.
      const writing = writers.map(async (w, n) => {
        // Each write is a product of its own, so a write that was answered is never overwritten by a later one.
        for (let i = n; i < products.length; i += writers.length) {
          const p = products[i];
          try {
            const a = await w.shopper.post(`location/1/cart/${w.key}/product/${p.key}/1/${p.increment}`, {}, 0);
            // Only a write whose answer arrived is noted. One cut off by the kill may or may not
            // be in the cart, and the test makes no claim about it.
            if (a.status === 200 && (a.json.success === undefined || a.json.success === true)) {
              w.acknowledged.set(p.key, p.increment);
              answered++;
            }
          } catch {
            return; // the instance is gone
          }
        }
      });
      let finished = false;
      void Promise.all(writing).then(() => (finished = true));
      // Waits for 40 answered writes so that the kill lands in mid-stream. `finished` ends the
      // wait if the writers run out first, and the next line then fails the test.
      while (answered < 40 && !finished) await new Promise((resolve) => setTimeout(resolve, 5));
      expect(finished, 'the writers ended before the kill').toBe(false);
      await doomed.kill();
      // The writers return on a failed request instead of throwing, so this settles soon after the
      // kill, and no note is added while the carts are compared.
      await Promise.all(writing);
      for (const w of writers) {
        const cart = (await w.shopper.get(`location/1/cart/${w.key}`, 1)).json.shopping_cart as {
          shopping_cart_items: Array<{ product: { product_key: string }; product_quantity: number }>;
        };
        const inCart = new Map(cart.shopping_cart_items.map((line) => [line.product.product_key, line.product_quantity]));
        for (const [key, quantity] of w.acknowledged) expect(inCart.get(key), key).toBe(quantity);
      }
      // Shows that the kill did cut the writing short: some products were never acknowledged.
      expect(answered).toBeLessThan(products.length);
    } finally {
      // After a passing run this is the second kill of the same instance, so `kill` has to bear
      // being called again.
      await doomed.kill();
    }
  }, 120_000);

  it.skipIf(!HAPROXY)(
    'answers through HAProxy in turn from both instances, and from the other alone once one is killed',
    async () => {
      const second = await startInstance({ databaseUrl: sharedUrl, env: ENV });
      // Names follow the order of the ports: pair[1] answers as instance1 and `second` as
      // instance2.
      const balancer = await startBalancer([pair[1].port, second.port], { nameInstances: true });
      try {
        const shopper = new Shopper([balancer.origin]);
        const key = String((await shopper.get('location/1/cart/new')).json.cart_key);
        const products = await rows<{ key: string; increment: number }>(
          pool,
          `SELECT p.key, p.increment FROM products p JOIN store_products s ON s.product_id = p.id AND s.store_id = 1
         WHERE s.available = 1 AND p.age_restricted = 0 ORDER BY p.id LIMIT 20`,
        );
        const add = async (p: { key: string; increment: number }) => {
          const answer = await shopper.post(`location/1/cart/${key}/product/${p.key}/1/${p.increment}`);
          return `${answer.status} ${answer.headers.get('x-grocer-instance')}`;
        };
        const turns: string[] = [];
        // One at a time, because the turns can only be read from answers that come in the order of
        // the requests.
        for (const p of products.slice(0, 10)) turns.push(await add(p));
        // Round robin, request by request: the two instances in turn.
        expect(new Set(turns)).toEqual(new Set(['200 instance1', '200 instance2']));
        // Entry i of the shortened list is turn i + 1, so this compares each turn with the one
        // before it.
        expect(turns.slice(1).every((t, i) => t !== turns[i])).toBe(true);
        await second.kill();
        // Its connections refused, each request goes to the instance left, before and after the
        // health check has marked it down.
        const after: string[] = [];
        // The other 10 of the 20 products, so each write adds a line of its own and the cart ends
        // with 20.
        for (const p of products.slice(10)) after.push(await add(p));
        expect(after).toEqual(Array(10).fill('200 instance1'));
        const cart = (await shopper.get(`location/1/cart/${key}`)).json.shopping_cart as { shopping_cart_items: unknown[] };
        // Includes the lines the killed instance had written: the one left reads them from the
        // shared database.
        expect(cart.shopping_cart_items).toHaveLength(20);
      } finally {
        await balancer.stop();
        await second.kill();
      }
    },
    60_000,
  );
});
