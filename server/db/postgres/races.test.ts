/*
 * Sends many calls at once to the PostgreSQL repositories and checks that exactly as many succeed
 * as the limits allow, and that the stored rows agree with the answers. One database is created,
 * migrated and filled with products before the tests, and all of them share it until it is
 * dropped. Each test therefore makes its own accounts, carts or keys, so that its counts are not
 * disturbed by rows the others left. Without the variable that names a server, the whole suite is
 * skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_CODES, MAX_LINES } from '../cartsRepo';
import type { NewOrder } from '../ordersRepo';
import { pgAccountsRepository } from './accountsRepo';
import { pgCartsRepository } from './cartsRepo';
import { pgCountersRepository } from './countersRepo';
import { migrate } from './migrations';
import { pgOrdersRepository } from './ordersRepo';
import { createPool, first, rows, type Pool } from './pool';
import { pgSessionsRepository } from './sessionsRepo';

// The repositories' own guards against racing calls, on one pool as one server instance has it
// (each call on its own connection). Run against a PostgreSQL server named by the variable;
// each run makes its own database and drops it after.
const url = process.env.GROCER_TEST_DATABASE_URL;
/**
 * A fixed clock handed to the repositories, so that expiry can be tested by adding to it instead
 * of waiting. Months count from 0, so this is 15 May 2030, 14:00 UTC, and the slots on the 16th
 * and 17th lie ahead of it.
 */
const NOW = Date.UTC(2030, 4, 15, 14);
/**
 * The line limit test asks for product ids up to MAX_LINES + 9, so more products must exist than a
 * cart can hold.
 */
const PRODUCTS = MAX_LINES + 10;

/**
 * Stays on the database the variable names, because the test database can be neither created nor
 * dropped from a connection to itself.
 */
let admin: Pool;
let pool: Pool;
let database: string;

/**
 * Callers pass a different email each time, since accounts stay in the shared database from one
 * test to the next.
 */
async function account(email: string): Promise<number> {
  return pgAccountsRepository(pool).create(email, 'Ada', 'Tester', 'hash', 'salt', NOW);
}

/**
 * The amounts agree with each other: 1000 at a rate of 0.05 gives 50 of tax, and with no fees or
 * discount the total is 1050.
 */
function order(accountId: number): NewOrder {
  return {
    account_id: accountId,
    store_id: 1,
    order_type: 'pickup',
    state: 'open',
    slot_date: '2030-05-16',
    window_index: 2,
    window_start: '10:00',
    window_end: '11:00',
    created_at: NOW,
    updated_at: NOW,
    subtotal_cents: 1000,
    tax_rate1: 0.05,
    tax1_cents: 50,
    tax_rate2: 0,
    tax2_cents: 0,
    convenience_fee_cents: 0,
    delivery_fee_cents: 0,
    discount_cents: 0,
    total_cents: 1050,
    address: null,
    payment: 'card',
    special_requests: null,
    delivery_instructions: null,
    loyalty_number: null,
    client_user_agent: null,
    client_version: null,
  };
}

describe.skipIf(!url)('PostgreSQL repositories under racing calls', () => {
  beforeAll(async () => {
    admin = createPool(url ?? '', 1);
    // A database name cannot be a bound parameter, so it is written into the statements' text. The
    // process id and the clock keep runs apart, and lower-case letters, digits and underscores
    // need no quoting.
    database = `grocer_races_${process.pid}_${Date.now()}`;
    await admin.query(`CREATE DATABASE ${database}`);
    // Only the path is replaced, so the server, the user and any options stay as the variable
    // gives them.
    const target = new URL(url ?? '');
    target.pathname = `/${database}`;
    // Thirteen connections let the 13 holds below run truly side by side; the larger bursts wait
    // in turn for a free one.
    pool = createPool(target.toString(), 13);
    // The tables must exist before the products go in. The insert gives no ids, and the tests
    // count on a fresh table numbering them from 1.
    await migrate(pool);
    await pool.query(
      `INSERT INTO products (key, upc, name, categories, unit, unit_plural, unit_text, increment, label_units, age_restricted,
         picture_hue, picture_label, tax_class)
       SELECT 'p' || i, 'upc' || i, 'Product ' || i, '', 'each', 'each', 'each', 1, '', 0, 0, '', 0 FROM generate_series(1, $1) AS i`,
      [PRODUCTS],
    );
  });
  // Setup may have failed half-way, hence the optional calls and IF EXISTS. The test pool closes
  // first, FORCE ends any session still connected, and the admin pool closes last because it sends
  // the DROP.
  afterAll(async () => {
    await pool?.end();
    await admin?.query(`DROP DATABASE IF EXISTS ${database} WITH (FORCE)`);
    await admin?.end();
  });

  it('grants a window’s last 2 places to exactly 2 of 13 holds asked at once', async () => {
    const carts = pgCartsRepository(pool);
    const orders = pgOrdersRepository(pool);
    // Each asker has its own cart, account and address, so the limits of 3 holds cannot refuse
    // anyone and only the capacity of 2 decides.
    const askers = await Promise.all(
      Array.from({ length: 13 }, async (_, i) => ({ cartId: (await carts.create(1, NOW)).id, accountId: await account(`hold${i}@grocer.test`) })),
    );
    const slot = { storeId: 1, date: '2030-05-16', windowIndex: 4, capacity: 2 };
    const answers = await Promise.all(
      askers.map(async ({ cartId, accountId }, i) =>
        orders.reserve(slot, { id: cartId, accountId, clientAddress: `10.0.0.${i}` }, { maxHolds: 3, maxClientHolds: 3 }, NOW, 15 * 60_000),
      ),
    );
    expect(answers.filter((a) => a.ok)).toHaveLength(2);
    expect(answers.filter((a) => !a.ok && a.why === 'full')).toHaveLength(11);
    // The stored holds must agree with the answers: two granted, two places taken.
    expect(await orders.slotTaken(1, slot.date, slot.windowIndex, 0, NOW)).toBe(2);
  });

  it('keeps one account’s holds to its limit when its carts ask at once from several addresses', async () => {
    const carts = pgCartsRepository(pool);
    const orders = pgOrdersRepository(pool);
    const accountId = await account('many-carts@grocer.test');
    const cartIds = await Promise.all(Array.from({ length: 8 }, async () => (await carts.create(1, NOW)).id));
    // The carts were created without an account. The count below finds holds through
    // carts.account_id, so the link has to be stored first.
    await pool.query('UPDATE carts SET account_id = $1 WHERE id = ANY($2::bigint[])', [accountId, cartIds]);
    // Every cart asks for a different window with room for 10, from its own address, which leaves
    // the account as the only thing the eight calls share.
    const answers = await Promise.all(
      cartIds.map(async (id, i) =>
        orders.reserve(
          { storeId: 1, date: '2030-05-17', windowIndex: i, capacity: 10 },
          { id, accountId, clientAddress: `10.1.0.${i}` },
          { maxHolds: 3, maxClientHolds: 3 },
          NOW,
          15 * 60_000,
        ),
      ),
    );
    expect(answers.every((a) => a.ok)).toBe(true);
    // Before its first order an account holds one window: each hold gave back the one before.
    const live = await rows(pool, 'SELECT r.id FROM reservations r JOIN carts c ON c.id = r.cart_id WHERE c.account_id = $1 AND r.expires_at > $2', [
      accountId,
      NOW,
    ]);
    // Two holds that each missed the other would leave more than one row here, although every
    // answer was ok.
    expect(live).toHaveLength(1);
  });

  it('makes one cart one order however many submissions race', async () => {
    const carts = pgCartsRepository(pool);
    const orders = pgOrdersRepository(pool);
    const accountId = await account('submit@grocer.test');
    const cart = await carts.create(1, NOW);
    // All 16 submissions below name this same prepared version, so they start out equally valid
    // and only the race picks the winner.
    await carts.setPrepared(cart.id, cart.version);
    const keys = await Promise.all(
      Array.from({ length: 16 }, async () =>
        orders.placeOrder(
          order(accountId),
          [{ product_id: 1, quantity: 2, price_cents: 500, special_request: null, substitution_permitted: 1 }],
          { id: cart.id, preparedVersion: cart.version },
          NOW,
        ),
      ),
    );
    expect(keys.filter((k) => k !== null)).toHaveLength(1);
    expect(await orders.history(accountId)).toHaveLength(1);
    // Counts the lines as well as the order: a losing submission must leave neither behind. The
    // count equals the number 1, not a string, because pool.ts parses BIGINT results.
    expect(await first(pool, 'SELECT count(*) AS n FROM order_items oi JOIN orders o ON o.id = oi.order_id WHERE o.account_id = $1', [accountId])).toEqual({
      n: 1,
    });
  });

  it('never both cancels and starts picking an order, in 40 races', async () => {
    const orders = pgOrdersRepository(pool);
    const accountId = await account('cancel@grocer.test');
    // Which call gets there first depends on timing, so one round would prove little; each round
    // uses a new order.
    for (let i = 0; i < 40; i++) {
      const key = await orders.insertOrder(order(accountId), []);
      const stored = await orders.byKey(key);
      if (!stored) throw new Error('order not stored');
      const verified = { subtotalCents: 0, tax1Cents: 0, tax2Cents: 0, totalCents: 0 };
      const [canceled, picking] = await Promise.all([orders.cancel(stored.id, NOW), orders.advance(stored, 'picking', NOW, verified)]);
      // Both true would be a canceled order being picked; both false would mean each call gave way
      // to the other.
      expect([canceled, picking].filter(Boolean)).toHaveLength(1);
      const after = await orders.byKey(key);
      // The answers must also match the row: the state is canceled exactly when cancel said so,
      // and a picking time is set exactly when advance did.
      expect(after?.state === 'canceled').toBe(canceled);
      expect(after?.first_item_picked_at !== null).toBe(picking);
    }
  });

  it('keeps a cart to its line limit, one line per product, and moves its version once per change', async () => {
    const carts = pgCartsRepository(pool);
    const cart = await carts.create(1, NOW);
    // Filled one after another up to MAX_LINES - 5, leaving five free lines. The racing ids start
    // at MAX_LINES, so none of them is in the cart yet.
    for (let id = 1; id <= MAX_LINES - 5; id++) await carts.setQuantity(cart.id, { id, priceCents: 100, rank: 0 }, 1, {});
    // Read after the filling, so that the difference checked later comes from the racing calls
    // alone.
    const before = (await carts.byId(cart.id))?.version ?? 0;
    // Ten new products at once for the last five lines, and the same new product ten times at once.
    const fresh = await Promise.all(
      Array.from({ length: 10 }, async (_, i) => carts.setQuantity(cart.id, { id: MAX_LINES + i, priceCents: 100, rank: 0 }, 1, {})),
    );
    expect(fresh.filter((id) => id !== null)).toHaveLength(5);
    expect(await carts.items(cart.id, 1)).toHaveLength(MAX_LINES);
    // Five calls added a line and five were refused with null; a refused call must not move the
    // version.
    expect((await carts.byId(cart.id))?.version).toBe(before + 5);

    const other = await carts.create(1, NOW);
    // The quantities run from 1 to 10, and which one stays depends on the order of arrival, so
    // only the shared line id, the single line and the version are checked.
    const same = await Promise.all(Array.from({ length: 10 }, async (_, i) => carts.setQuantity(other.id, { id: 7, priceCents: 100, rank: 0 }, i + 1, {})));
    expect(new Set(same).size).toBe(1);
    expect(await carts.items(other.id, 1)).toHaveLength(1);
    expect((await carts.byId(other.id))?.version).toBe(10);
  });

  it('keeps a cart to its code limit when codes are added at once', async () => {
    const carts = pgCartsRepository(pool);
    const cart = await carts.create(1, NOW);
    // Ten different codes, so a refusal comes from the limit and not from a repeated code.
    const added = await Promise.all(Array.from({ length: 10 }, async (_, i) => carts.addCode(cart.id, `CODE${i}`)));
    expect(added.filter(Boolean)).toHaveLength(MAX_CODES);
    expect(await carts.codes(cart.id)).toHaveLength(MAX_CODES);
  });

  it('spends a sign-in token once when it is used at once', async () => {
    const accounts = pgAccountsRepository(pool);
    const accountId = await account('token@grocer.test');
    const token = await accounts.issueLoginToken(accountId, NOW);
    // The capital T differs from the stored email, so this also needs the account to be found
    // whatever the case.
    const renewed = await Promise.all(Array.from({ length: 10 }, async () => accounts.renewLoginToken('Token@grocer.test', token, NOW, 60_000)));
    expect(renewed.filter((r) => r !== null)).toHaveLength(1);
    expect(renewed.find((r) => r !== null)?.accountId).toBe(accountId);
  });

  it('stores an address and a card once when each is sent several times at once', async () => {
    const accounts = pgAccountsRepository(pool);
    const accountId = await account('address@grocer.test');
    const address = {
      account_id: accountId,
      first_name: 'Ada',
      last_name: 'Tester',
      company: null,
      address1: '1 Main St',
      address2: null,
      city: 'Springfield',
      state: 'IL',
      zip: '62701',
      country: 'US',
      phone: '2175550100',
      notes: 'Ring twice',
    };
    const stored = await Promise.all(Array.from({ length: 8 }, async () => accounts.addAddress(address)));
    expect(new Set(stored.map((a) => a.id)).size).toBe(1);
    // The row read back must equal what was sent, nulls included, with the one id that all eight
    // calls received.
    expect(await accounts.addresses(accountId)).toEqual([{ ...address, id: stored[0].id }]);
    const card = { brand: 'visa', lastFour: '4242', expMonth: 12, expYear: 2031, declines: false };
    const keys = await Promise.all(Array.from({ length: 8 }, async () => accounts.addCard(accountId, card)));
    expect(new Set(keys).size).toBe(1);
    expect(await accounts.cards(accountId)).toHaveLength(1);
  });

  it('counts every hit of a counter made at once, and gives back never below zero', async () => {
    const counters = pgCountersRepository(pool);
    const counts = await Promise.all(Array.from({ length: 30 }, async () => counters.hit('race|a', 60_000, NOW)));
    // Each hit must see its own count, 1 to 30 with no repeats; a lost update would show as a
    // number given twice. The comparison function is needed because the default sort orders
    // numbers as text.
    expect(counts.map((c) => c.count).sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(new Set(counts.map((c) => c.expiresAt))).toEqual(new Set([NOW + 60_000]));
    // Ten more give-backs than hits, so the count would reach -10 without a floor. The window
    // keeps its end all the same.
    await Promise.all(Array.from({ length: 40 }, async () => counters.giveBack('race|a', NOW)));
    expect(await counters.read('race|a', NOW)).toEqual({ count: 0, expiresAt: NOW + 60_000 });
    // A window that has ended starts again from one.
    expect(await counters.hit('race|a', 60_000, NOW + 60_000)).toEqual({ count: 1, expiresAt: NOW + 120_000 });
    // The end itself no longer belongs to the window: at exactly NOW + 120_000 there is nothing to
    // read.
    expect(await counters.read('race|a', NOW + 120_000)).toBeNull();
  });

  it('shares guests between instances and keeps the most recently seen within the limit', async () => {
    // Two repositories stand for two server instances; what one learns of the other's guests has
    // to come through the database.
    const one = pgSessionsRepository(pool, 30 * 60_000, 100);
    const two = pgSessionsRepository(pool, 30 * 60_000, 100);
    const guest = await one.resolve(undefined, NOW);
    expect((await two.resolve(guest.token, NOW + 1000)).tokenHash).toBe(guest.tokenHash);
    const accountId = await account('session@grocer.test');
    await two.signIn(guest, accountId, NOW + 2000);
    expect((await one.resolve(guest.token, NOW + 3000)).accountId).toBe(accountId);
    // New guests on both instances at once: their trims never fail a request.
    await Promise.all(Array.from({ length: 300 }, async (_, i) => (i % 2 === 0 ? one : two).resolve(undefined, NOW + 10_000 + i)));
    // By this clock no session is more than 20 seconds old, so the 100 left afterwards are the
    // limit's doing, not that of age.
    await two.removeExpired(NOW + 20_000);
    expect(await first(pool, 'SELECT count(*) AS n FROM guest_sessions')).toEqual({ n: 100 });
    // This session was last seen at NOW + 3000, before all 300 new guests, yet it must outlast the
    // trimming because it is signed in.
    expect((await one.resolve(guest.token, NOW + 21_000)).accountId).toBe(accountId);
  });
});
