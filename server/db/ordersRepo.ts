/*
 * Stores orders and the timed holds on their time windows in SQLite. A NewOrder is filled out to a
 * full row by storedOrder and written with its items in one transaction; picking, checkout,
 * fulfilment and cancelling are then updates whose WHERE clauses carry the rules, so the count of
 * changed rows tells whether a step applied. A hold is a row in reservations that its cart points
 * to through reservation_id, and reserve and placeOrder change both sides in one transaction.
 * better-sqlite3 works synchronously, so the async methods merely wrap results that are already
 * there.
 */
import type Database from 'better-sqlite3';
import type { Totals } from '../domain/totals';
import { newKey } from '../domain/tokens';

/**
 * A row of the orders table as SELECT * returns it. The verified amounts stand beside the ordered
 * ones: the fulfilled step writes the former and leaves the latter as they were, so both can be
 * compared afterwards.
 */
export interface OrderRow {
  id: number;
  key: string;
  account_id: number;
  store_id: number;
  order_type: 'pickup' | 'delivery';
  /**
   * Picking and checkout leave this at 'open' and show only in their timestamps; the updates below
   * write just 'canceled' and 'fulfilled', and each of them requires 'open' first.
   */
  state: string;
  slot_date: string;
  window_index: number;
  window_start: string;
  window_end: string;
  created_at: number;
  /**
   * Once this is set, cancel matches no row, so it marks the end of the time in which an order can
   * be called off.
   */
  first_item_picked_at: number | null;
  checked_out_at: number | null;
  fulfilled_at: number | null;
  updated_at: number;
  subtotal_cents: number;
  subtotal_verified_cents: number | null;
  tax_rate1: number;
  tax1_cents: number;
  tax1_verified_cents: number | null;
  tax_rate2: number;
  tax2_cents: number;
  tax2_verified_cents: number | null;
  convenience_fee_cents: number;
  delivery_fee_cents: number;
  discount_cents: number;
  total_cents: number;
  total_verified_cents: number | null;
  address: string | null;
  payment: string;
  special_requests: string | null;
  delivery_instructions: string | null;
  loyalty_number: string | null;
  client_user_agent: string | null;
  client_version: string | null;
  pickup_first_name: string | null;
  pickup_last_name: string | null;
  pickup_phone: string | null;
}

/**
 * Fields that storedOrder fills with null. A name added here needs a default there too: the insert
 * binds its columns by name, and better-sqlite3 throws when a named parameter is missing.
 */
type OptionalOrderField =
  | 'first_item_picked_at'
  | 'checked_out_at'
  | 'fulfilled_at'
  | 'subtotal_verified_cents'
  | 'tax1_verified_cents'
  | 'tax2_verified_cents'
  | 'total_verified_cents'
  | 'pickup_first_name'
  | 'pickup_last_name'
  | 'pickup_phone';
/**
 * What a caller supplies for an order: the id comes from the database and the key from uniqueKey,
 * so neither is accepted here.
 */
export type NewOrder = Omit<OrderRow, 'id' | 'key' | OptionalOrderField> & Partial<Pick<OrderRow, OptionalOrderField>>;

/** An order's amounts as stored: the totals worked out for its cart, with the store's tax rates. */
export function orderAmounts(
  totals: Totals,
  taxRates: { tax_rate1: number; tax_rate2: number },
): Pick<
  NewOrder,
  'subtotal_cents' | 'tax_rate1' | 'tax1_cents' | 'tax_rate2' | 'tax2_cents' | 'convenience_fee_cents' | 'delivery_fee_cents' | 'discount_cents' | 'total_cents'
> {
  // The tax amounts are taken from the totals as they are, not worked out again from the rates.
  // The rates are copied onto the order so that it keeps the ones it was placed under when the
  // store's change.
  return {
    subtotal_cents: totals.subtotalCents,
    tax_rate1: taxRates.tax_rate1,
    tax1_cents: totals.tax1Cents,
    tax_rate2: taxRates.tax_rate2,
    tax2_cents: totals.tax2Cents,
    convenience_fee_cents: totals.convenienceFeeCents,
    delivery_fee_cents: totals.deliveryFeeCents,
    discount_cents: totals.discountCents,
    total_cents: totals.totalCents,
  };
}

/** A new order as stored under `key`: what it leaves out is not known yet. */
export function storedOrder(order: NewOrder, key: string): Omit<OrderRow, 'id'> {
  // The order of the spread matters: the nulls come first, so a value given in the order replaces
  // its null, and the key comes last, so nothing in the order can replace it. Leave an unknown
  // field out rather than passing undefined, which would overwrite the null.
  return {
    first_item_picked_at: null,
    checked_out_at: null,
    fulfilled_at: null,
    subtotal_verified_cents: null,
    tax1_verified_cents: null,
    tax2_verified_cents: null,
    total_verified_cents: null,
    pickup_first_name: null,
    pickup_last_name: null,
    pickup_phone: null,
    ...order,
    key,
  };
}

export interface NewOrderItem {
  product_id: number;
  quantity: number;
  /**
   * Kept on the line itself, so a later change of the store's price does not alter the order;
   * purchasedByDifferential compares the two.
   */
  price_cents: number;
  special_request: string | null;
  /**
   * A number because SQLite has no boolean type and better-sqlite3 refuses to bind a JavaScript
   * boolean.
   */
  substitution_permitted: number;
}

/**
 * An order's line joined with its product. Quantity and price are those of the order, while name,
 * categories and the rest are read from products at query time, so an old order shows a renamed
 * product under its new name.
 */
export interface OrderItemRow extends NewOrderItem {
  /**
   * The product's key, not the order's.
   */
  key: string;
  name: string;
  categories: string;
  unit_text: string;
  increment: number;
  tax_class: number;
}

export interface ReservationRow {
  id: number;
  store_id: number;
  slot_date: string;
  window_index: number;
  cart_id: number;
  /**
   * The time the hold was made plus its length. A hold counts only while this is strictly greater
   * than now, so it has lapsed at that very millisecond.
   */
  expires_at: number;
}

/**
 * These property names are also the named parameters of the fulfilled statement, into which
 * advance spreads the object. Renaming one means renaming it in the SQL as well.
 */
export interface Verified {
  subtotalCents: number;
  tax1Cents: number;
  tax2Cents: number;
  totalCents: number;
}

/**
 * Steps in the order they must happen: checkout requires the picking timestamp and fulfilment the
 * checkout one, so none can be skipped.
 */
export type AdvanceStep = 'picking' | 'checked_out' | 'fulfilled';

/**
 * The tables must exist before this is called, since better-sqlite3 compiles each statement when
 * it is prepared and throws on an unknown table.
 */
export function ordersRepository(db: Database.Database) {
  // Each conditional update checks and writes in one statement, so no state read earlier is relied
  // on. slotTaken adds other carts' live holds to the orders not canceled; the asking cart's own
  // hold is left out so that it cannot block itself. purchasedByDifferential ranks by the dearest
  // price paid minus the store's present one: bought at 450 and 500 and now 420, a product scores
  // 80, and one that is no cheaper now is dropped. setCartReservation also clears
  // prepared_version, so a checkout prepared with another hold no longer matches.
  const q = {
    insert: db.prepare(`INSERT INTO orders (key, account_id, store_id, order_type, state, slot_date, window_index, window_start, window_end,
        created_at, first_item_picked_at, checked_out_at, fulfilled_at, updated_at, subtotal_cents, subtotal_verified_cents,
        tax_rate1, tax1_cents, tax1_verified_cents, tax_rate2, tax2_cents, tax2_verified_cents, convenience_fee_cents,
        delivery_fee_cents, discount_cents, total_cents, total_verified_cents, address, payment, special_requests,
        delivery_instructions, loyalty_number, client_user_agent, client_version, pickup_first_name, pickup_last_name, pickup_phone)
      VALUES (@key, @account_id, @store_id, @order_type, @state, @slot_date, @window_index, @window_start, @window_end,
        @created_at, @first_item_picked_at, @checked_out_at, @fulfilled_at, @updated_at, @subtotal_cents, @subtotal_verified_cents,
        @tax_rate1, @tax1_cents, @tax1_verified_cents, @tax_rate2, @tax2_cents, @tax2_verified_cents, @convenience_fee_cents,
        @delivery_fee_cents, @discount_cents, @total_cents, @total_verified_cents, @address, @payment, @special_requests,
        @delivery_instructions, @loyalty_number, @client_user_agent, @client_version, @pickup_first_name, @pickup_last_name, @pickup_phone)`),
    insertItem: db.prepare(`INSERT INTO order_items (order_id, product_id, quantity, price_cents, special_request, substitution_permitted)
      VALUES (@order_id, @product_id, @quantity, @price_cents, @special_request, @substitution_permitted)`),
    keyTaken: db.prepare<[string], { id: number }>('SELECT id FROM orders WHERE key = ?'),
    history: db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE account_id = ? ORDER BY created_at DESC, id DESC'),
    forAccount: db.prepare<[string, number], OrderRow>('SELECT * FROM orders WHERE key = ? AND account_id = ?'),
    byKey: db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE key = ?'),
    items: db.prepare<[number], OrderItemRow>(`SELECT oi.product_id, oi.quantity, oi.price_cents, oi.special_request, oi.substitution_permitted,
        p.key, p.name, p.categories, p.unit_text, p.increment, p.tax_class
      FROM order_items oi JOIN products p ON p.id = oi.product_id WHERE oi.order_id = ? ORDER BY oi.id`),
    cancel: db.prepare<[number, number]>(`UPDATE orders SET state = 'canceled', updated_at = ?
      WHERE id = ? AND state = 'open' AND first_item_picked_at IS NULL AND fulfilled_at IS NULL`),
    picking: db.prepare<[number, number, number]>(`UPDATE orders SET first_item_picked_at = ?, updated_at = ?
      WHERE id = ? AND state = 'open' AND first_item_picked_at IS NULL`),
    checkedOut: db.prepare<[number, number, number]>(`UPDATE orders SET checked_out_at = ?, updated_at = ?
      WHERE id = ? AND state = 'open' AND first_item_picked_at IS NOT NULL AND checked_out_at IS NULL`),
    fulfilled: db.prepare(`UPDATE orders SET fulfilled_at = @now, updated_at = @now, state = 'fulfilled',
        subtotal_verified_cents = @subtotalCents, tax1_verified_cents = @tax1Cents, tax2_verified_cents = @tax2Cents,
        total_verified_cents = @totalCents
      WHERE id = @id AND state = 'open' AND checked_out_at IS NOT NULL`),
    purchasedByQuantity: db.prepare<[number, number, number], { product_id: number }>(`SELECT oi.product_id FROM order_items oi
      JOIN orders o ON o.id = oi.order_id WHERE o.account_id = ? AND o.state != 'canceled'
      GROUP BY oi.product_id ORDER BY sum(oi.quantity) DESC, max(o.created_at) DESC, oi.product_id LIMIT ? OFFSET ?`),
    purchasedByDifferential: db.prepare<[number, number, number, number], { product_id: number }>(`SELECT oi.product_id
      FROM order_items oi JOIN orders o ON o.id = oi.order_id
      JOIN store_products sp ON sp.store_id = ? AND sp.product_id = oi.product_id AND sp.available = 1
      WHERE o.account_id = ? AND o.state != 'canceled'
      GROUP BY oi.product_id HAVING max(oi.price_cents) > min(sp.price_cents)
      ORDER BY max(oi.price_cents) - min(sp.price_cents) DESC, oi.product_id LIMIT ? OFFSET ?`),
    slotTaken: db.prepare<[number, string, number, number, number, number, string, number], { taken: number }>(`SELECT
        (SELECT count(*) FROM reservations WHERE store_id = ? AND slot_date = ? AND window_index = ? AND expires_at > ? AND cart_id != ?)
      + (SELECT count(*) FROM orders WHERE store_id = ? AND slot_date = ? AND window_index = ? AND state != 'canceled') AS taken`),
    reservation: db.prepare<[number], ReservationRow>('SELECT * FROM reservations WHERE id = ?'),
    accountHolds: db.prepare<[number, number, number], { id: number; cart_id: number; client_address: string | null }>(`SELECT r.id, r.cart_id, r.client_address
      FROM reservations r JOIN carts c ON c.id = r.cart_id
      WHERE c.account_id = ? AND r.expires_at > ? AND r.cart_id != ? AND c.ordered_at IS NULL ORDER BY r.expires_at, r.id`),
    clientHolds: db.prepare<[string, number, number], { held: number }>(`SELECT count(*) AS held FROM reservations r
      JOIN carts c ON c.id = r.cart_id WHERE r.client_address = ? AND r.expires_at > ? AND r.cart_id != ? AND c.ordered_at IS NULL`),
    hasOrdered: db.prepare<[number], { one: number }>('SELECT 1 AS one FROM orders WHERE account_id = ? LIMIT 1'),
    dropReservation: db.prepare<[number]>('DELETE FROM reservations WHERE id = ?'),
    dropCartReservations: db.prepare<[number]>('DELETE FROM reservations WHERE cart_id = ?'),
    lapseReservations: db.prepare<[number, number]>('UPDATE reservations SET expires_at = ? WHERE expires_at > ?'),
    insertReservation: db.prepare<[number, string, number, number, number, string]>(
      'INSERT INTO reservations (store_id, slot_date, window_index, cart_id, expires_at, client_address) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    setCartReservation: db.prepare<[number | null, number]>('UPDATE carts SET reservation_id = ?, prepared_version = NULL WHERE id = ?'),
    markCartOrdered: db.prepare<[number, number, number, number]>(
      'UPDATE carts SET ordered_at = ? WHERE id = ? AND ordered_at IS NULL AND prepared_version = ? AND version = ?',
    ),
  };

  // Runs inside the transaction of insertOrder, and the driver is synchronous, so no other code of
  // this process can take the key between the check and the insert.
  function uniqueKey(): string {
    for (;;) {
      const key = newKey(6);
      if (!q.keyTaken.get(key)) return key;
    }
  }

  // Opens no transaction itself: both callers wrap it in one, so an item that fails to insert
  // takes the order row back with it.
  function insertOrder(order: NewOrder, items: NewOrderItem[]): string {
    const row = storedOrder(order, uniqueKey());
    // The driver types the row id as number or bigint, hence the conversion.
    const orderId = Number(q.insert.run(row).lastInsertRowid);
    for (const item of items) q.insertItem.run({ order_id: orderId, ...item });
    return row.key;
  }

  return {
    // Newest first, canceled orders included; orders created in the same millisecond fall back to
    // the higher id.
    history: async (accountId: number): Promise<OrderRow[]> => q.history.all(accountId),
    /** Only an order of this account: another account's key finds nothing. */
    forAccount: async (accountId: number, key: string): Promise<OrderRow | undefined> => q.forAccount.get(key, accountId),
    // Matches on the key alone, whoever the order belongs to; forAccount is the lookup that also
    // checks the account.
    byKey: async (key: string): Promise<OrderRow | undefined> => q.byKey.get(key),
    items: async (orderId: number): Promise<OrderItemRow[]> => q.items.all(orderId),
    // db.transaction returns a function, and the trailing call runs it.
    insertOrder: async (order: NewOrder, items: NewOrderItem[]): Promise<string> => db.transaction(() => insertOrder(order, items))(),

    /**
     * Places the order of a cart prepared at `preparedVersion`: the cart is closed, the order stored and
     * its reservation spent, all at once. Null, with nothing stored, when the cart was ordered meanwhile
     * or has changed since it was prepared, so a cart becomes one order however many submissions race.
     */
    async placeOrder(order: NewOrder, items: NewOrderItem[], cart: { id: number; preparedVersion: number }, nowMs: number): Promise<string | null> {
      return db.transaction(() => {
        // Check and claim in one update. The prepared version is passed twice because both
        // prepared_version and version must equal it: a cart prepared at 7 whose contents have
        // since moved to 8 matches no row, nor does one whose prepared_version was cleared by a
        // new hold. This must stay the first write, since returning null does not roll anything
        // back.
        if (q.markCartOrdered.run(nowMs, cart.id, cart.preparedVersion, cart.preparedVersion).changes === 0) return null;
        const key = insertOrder(order, items);
        // Dropping the hold frees no place: the order just stored is counted for the window from
        // now on.
        q.dropCartReservations.run(cart.id);
        q.setCartReservation.run(null, cart.id);
        return key;
      })();
    },
    /** False once picking has started (or the order is no longer open). */
    cancel: async (orderId: number, nowMs: number): Promise<boolean> => q.cancel.run(nowMs, orderId).changes > 0,
    /** Moves an order one step; false when it is not in the state that step follows. */
    async advance(order: OrderRow, step: AdvanceStep, nowMs: number, verified: Verified): Promise<boolean> {
      // Only the id of the passed row is used. The WHERE clauses judge the state in the database,
      // so a stale row cannot make a step happen twice.
      if (step === 'picking') return q.picking.run(nowMs, nowMs, order.id).changes > 0;
      if (step === 'checked_out') return q.checkedOut.run(nowMs, nowMs, order.id).changes > 0;
      // The verified amounts matter to this step alone; the other two ignore them.
      return q.fulfilled.run({ now: nowMs, id: order.id, ...verified }).changes > 0;
    },

    // The signature takes offset before limit while the SQL binds LIMIT first, hence the swapped
    // arguments here and in the next method.
    purchasedByQuantity: async (accountId: number, offset: number, limit: number): Promise<number[]> =>
      q.purchasedByQuantity.all(accountId, limit, offset).map((r) => r.product_id),
    // The join on store_products drops what this store does not list as available, so the result
    // holds only products it can sell now for less than the account once paid.
    purchasedByPriceDifferential: async (storeId: number, accountId: number, offset: number, limit: number): Promise<number[]> =>
      q.purchasedByDifferential.all(storeId, accountId, limit, offset).map((r) => r.product_id),

    /** Places taken in a window by other carts' live reservations and by orders. */
    async slotTaken(storeId: number, date: string, windowIndex: number, cartId: number, nowMs: number): Promise<number> {
      // Store, date and window are bound twice, once for the holds and once for the orders. Two
      // live holds of other carts and three orders give 5.
      return q.slotTaken.get(storeId, date, windowIndex, nowMs, cartId, storeId, date, windowIndex)?.taken ?? 0;
    },
    /**
     * Holds a window for a cart, replacing the cart's earlier hold (one hold per cart). Refused
     * when the window is full, or when the network address already holds `maxClientHolds` windows.
     * An account holds at most `maxHolds` windows with its carts, and only one before its first
     * order: at that limit its oldest hold is given back, so a time held in another session never
     * blocks the customer who is choosing one now.
     */
    async reserve(
      slot: { storeId: number; date: string; windowIndex: number; capacity: number },
      cart: { id: number; accountId: number; clientAddress: string },
      limits: { maxHolds: number; maxClientHolds: number },
      nowMs: number,
      holdMs: number,
    ): Promise<{ ok: true; id: number; released: number[] } | { ok: false; why: 'full' | 'client' }> {
      // The checks all come before the first write, so a refusal leaves every hold as it was,
      // including the one this cart already has.
      return db.transaction(() => {
        const { storeId, date, windowIndex } = slot;
        const taken = q.slotTaken.get(storeId, date, windowIndex, nowMs, cart.id, storeId, date, windowIndex)?.taken ?? 0;
        // With a capacity of 5, four taken places let this hold become the fifth, and five refuse
        // it.
        if (taken >= slot.capacity) return { ok: false as const, why: 'full' as const };
        // Any stored order lifts the limit of one, a canceled one too. Math.min keeps a configured
        // limit of 0 at 0.
        const maxHolds = q.hasOrdered.get(cart.accountId) ? limits.maxHolds : Math.min(1, limits.maxHolds);
        // Sorted by earliest expiry, so the slice below takes those nearest their end. With three
        // other holds and a limit of 3, 3 - 3 + 1 = 1 is released; with one other hold, 1 - 3 + 1
        // = -1 is raised to 0 and none is.
        const accountHolds = q.accountHolds.all(cart.accountId, nowMs, cart.id);
        // The cart's own new hold counts as one of the account's.
        const toRelease = accountHolds.slice(0, Math.max(0, accountHolds.length - maxHolds + 1));
        // Holds about to be given back no longer count against the address: four held there, one
        // of them in toRelease, leave 3. The subtraction is exact because both queries filter
        // alike on expiry, cart and ordered_at.
        const clientHeld =
          (q.clientHolds.get(cart.clientAddress, nowMs, cart.id)?.held ?? 0) - toRelease.filter((r) => r.client_address === cart.clientAddress).length;
        if (clientHeld >= limits.maxClientHolds) return { ok: false as const, why: 'client' as const };
        // A cart that loses its hold also loses its prepared_version here, so placeOrder will not
        // accept it until it is prepared again.
        for (const released of toRelease) {
          q.dropReservation.run(released.id);
          q.setCartReservation.run(null, released.cart_id);
        }
        // The cart's earlier hold goes only now, once the new one is certain to be granted.
        q.dropCartReservations.run(cart.id);
        const id = Number(q.insertReservation.run(storeId, date, windowIndex, cart.id, nowMs + holdMs, cart.clientAddress).lastInsertRowid);
        q.setCartReservation.run(id, cart.id);
        // The released list holds cart ids, not reservation ids.
        return { ok: true as const, id, released: toRelease.map((r) => r.cart_id) };
      })();
    },
    // Finds a lapsed hold too, so expires_at has to be compared with the present time.
    reservation: async (id: number): Promise<ReservationRow | undefined> => q.reservation.get(id),
    /** Ends every hold still running, as if its 15 minutes had passed; the number of holds ended. */
    lapseReservations: async (nowMs: number): Promise<number> => q.lapseReservations.run(nowMs, nowMs).changes,
  };
}

/**
 * Derived from the returned object, so a method added or changed above changes this type with it.
 */
export type OrdersRepository = ReturnType<typeof ordersRepository>;
