/*
 * Keeps shopping carts in SQLite: the prepared statements sit in one object, and the async methods
 * returned around them read and write carts, their lines and their promo codes. A cart row carries
 * a version that moves with a change to its store, lines or codes, while the service details,
 * reservation and payment leave the version alone and clear prepared_version instead. Checkout
 * therefore depends on order: setService comes first, since it wipes the reservation and payment,
 * then those two are set, then setPrepared. Marking the cart ordered hides it from lookups by key.
 */
import type Database from 'better-sqlite3';
import { newKey } from '../domain/tokens';
import type { ProductRow } from './catalogueRepo';
import type { Voucher } from '../domain/totals';

/**
 * Filled by SELECT *, so the property names have to equal the column names of the carts table.
 */
export interface CartRow {
  id: number;
  key: string;
  store_id: number;
  version: number;
  ordered_at: number | null;
  account_id: number | null;
  order_type: 'pickup' | 'delivery' | null;
  address_id: number | null;
  route_miles: number | null;
  route_minutes: number | null;
  convenience_fee_cents: number;
  delivery_fee_cents: number;
  reservation_id: number | null;
  payment: string | null;
  /**
   * The version the checkout was prepared at, or null when the service, reservation or payment has
   * been set since. With version 7 prepared as 7, a new quantity moves version to 8 and leaves 7
   * here, so the two no longer match.
   */
  prepared_version: number | null;
  pickup_first_name: string | null;
  pickup_last_name: string | null;
  pickup_phone: string | null;
}

/** A cart line with its product as the cart's store offers it; the store columns are null when it does not. */
export interface CartItemRow extends Omit<ProductRow, 'price_cents' | 'base_price_cents' | 'on_sale' | 'available'> {
  item_id: number;
  quantity: number;
  /**
   * The price stored when the line was first added. A later change of quantity does not refresh
   * it, so it can differ from price_cents, the store's price at the time of reading.
   */
  charged_cents: number;
  charged_rank: number;
  special_request: string | null;
  substitution_permitted: number;
  price_cents: number | null;
  base_price_cents: number | null;
  on_sale: number | null;
  /**
   * Not null, unlike the other store columns: the query turns a missing store row into 0, so a
   * product the store does not carry reads as unavailable.
   */
  available: number;
}

/**
 * The property names double as the @ parameters of the setService statement, so a rename here
 * needs the same rename there; better-sqlite3 throws when a named parameter is missing.
 */
export interface CheckoutService {
  accountId: number;
  orderType: 'pickup' | 'delivery';
  addressId: number | null;
  routeMiles: number | null;
  routeMinutes: number | null;
  convenienceFeeCents: number;
  deliveryFeeCents: number;
  pickupFirstName: string | null;
  pickupLastName: string | null;
  pickupPhone: string | null;
}

/** Longest quantity a line may hold, and most lines and codes a cart may hold. */
export const MAX_LINES = 200;
export const MAX_CODES = 5;

/** A new cart line's columns, in the order they are inserted. */
export function newLine(
  cartId: number,
  product: { id: number; priceCents: number; rank: number },
  quantity: number,
  body: { specialRequest?: string | null; substitutionPermitted?: boolean },
): [number, number, number, number, number, string | null, number] {
  // An omitted request is stored as null. Substitution is permitted unless the body says false
  // outright, so leaving it out stores 1. The flag is a number because better-sqlite3 does not
  // bind booleans.
  return [cartId, product.id, quantity, product.priceCents, product.rank, body.specialRequest ?? null, body.substitutionPermitted === false ? 0 : 1];
}

export interface VoucherRow {
  code: string;
  kind: Voucher['kind'];
  amount_cents: number;
  percent: number;
  minimum_cents: number;
  expired: number;
}

/** The promo codes the grocer honours, by code in capitals. */
export function vouchersByCode(rows: VoucherRow[]): Map<string, Voucher> {
  // Keys are put in capitals while each voucher keeps its code as stored, so look up with an
  // upper-cased code. If two rows differ only in case, the later one replaces the earlier. Expired
  // vouchers stay in the map with expired true, which lets a caller tell them from unknown codes.
  return new Map(
    rows.map((v) => [
      v.code.toUpperCase(),
      { code: v.code, kind: v.kind, amountCents: v.amount_cents, percent: v.percent, minimumCents: v.minimum_cents, expired: v.expired === 1 },
    ]),
  );
}

/**
 * The statements are compiled during this call, so the tables they name must already exist;
 * better-sqlite3 throws otherwise.
 */
export function cartsRepository(db: Database.Database) {
  const q = {
    byKey: db.prepare<[string], CartRow>('SELECT * FROM carts WHERE key = ?'),
    byId: db.prepare<[number], CartRow>('SELECT * FROM carts WHERE id = ?'),
    insert: db.prepare<[string, number, number]>('INSERT INTO carts (key, store_id, created_at) VALUES (?, ?, ?)'),
    setStore: db.prepare<[number, number]>('UPDATE carts SET store_id = ? WHERE id = ?'),
    bump: db.prepare<[number]>('UPDATE carts SET version = version + 1 WHERE id = ?'),
    items: db.prepare<[number, number], CartItemRow>(`SELECT ci.id AS item_id, ci.quantity, ci.price_cents AS charged_cents,
        ci.price_rank AS charged_rank, ci.special_request, ci.substitution_permitted,
        p.id, p.key, p.name, p.categories, p.unit, p.unit_plural, p.unit_text, p.increment, p.label_units, p.age_restricted, p.tax_class,
        sp.price_cents, sp.base_price_cents, sp.on_sale, coalesce(sp.available, 0) AS available
      FROM cart_items ci JOIN products p ON p.id = ci.product_id
      LEFT JOIN store_products sp ON sp.store_id = ? AND sp.product_id = p.id
      WHERE ci.cart_id = ? ORDER BY ci.id`),
    line: db.prepare<[number, number], { id: number }>('SELECT id FROM cart_items WHERE cart_id = ? AND product_id = ?'),
    lineCount: db.prepare<[number], { count: number }>('SELECT count(*) AS count FROM cart_items WHERE cart_id = ?'),
    insertLine: db.prepare<[number, number, number, number, number, string | null, number]>(`INSERT INTO cart_items
      (cart_id, product_id, quantity, price_cents, price_rank, special_request, substitution_permitted) VALUES (?, ?, ?, ?, ?, ?, ?)`),
    setLineQty: db.prepare<[number, number]>('UPDATE cart_items SET quantity = ? WHERE id = ?'),
    setLineRequest: db.prepare<[string | null, number, number]>('UPDATE cart_items SET special_request = ? WHERE id = ? AND cart_id = ?'),
    setLineSubstitution: db.prepare<[number, number, number]>('UPDATE cart_items SET substitution_permitted = ? WHERE id = ? AND cart_id = ?'),
    removeLine: db.prepare<[number]>('DELETE FROM cart_items WHERE id = ?'),
    removeCartLine: db.prepare<[number, number]>('DELETE FROM cart_items WHERE id = ? AND cart_id = ?'),
    codes: db.prepare<[number], { code: string }>('SELECT code FROM cart_vouchers WHERE cart_id = ? ORDER BY rowid'),
    addCode: db.prepare<[number, string]>('INSERT OR IGNORE INTO cart_vouchers (cart_id, code) VALUES (?, ?)'),
    removeCode: db.prepare<[number, string]>('DELETE FROM cart_vouchers WHERE cart_id = ? AND code = ?'),
    setService: db.prepare(`UPDATE carts SET account_id = @accountId, order_type = @orderType, address_id = @addressId,
      route_miles = @routeMiles, route_minutes = @routeMinutes, convenience_fee_cents = @convenienceFeeCents,
      delivery_fee_cents = @deliveryFeeCents, pickup_first_name = @pickupFirstName, pickup_last_name = @pickupLastName,
      pickup_phone = @pickupPhone, reservation_id = NULL, payment = NULL, prepared_version = NULL WHERE id = @id`),
    setReservation: db.prepare<[number | null, number]>('UPDATE carts SET reservation_id = ?, prepared_version = NULL WHERE id = ?'),
    setPayment: db.prepare<[string, number]>('UPDATE carts SET payment = ?, prepared_version = NULL WHERE id = ?'),
    setPrepared: db.prepare<[number, number]>('UPDATE carts SET prepared_version = ? WHERE id = ?'),
    followPrepared: db.prepare<[number, number]>('UPDATE carts SET prepared_version = version WHERE id = ? AND prepared_version = ?'),
    markOrdered: db.prepare<[number, number]>('UPDATE carts SET ordered_at = ? WHERE id = ?'),
    removeAbandoned: db.prepare<[number]>(`DELETE FROM carts WHERE account_id IS NULL AND ordered_at IS NULL
      AND reservation_id IS NULL AND created_at < ?
      AND NOT EXISTS (SELECT 1 FROM cart_items WHERE cart_id = carts.id)
      AND NOT EXISTS (SELECT 1 FROM cart_vouchers WHERE cart_id = carts.id)
      AND NOT EXISTS (SELECT 1 FROM reservations WHERE cart_id = carts.id)
      AND NOT EXISTS (SELECT 1 FROM sessions WHERE checkout_cart_id = carts.id)`),
    vouchers: db.prepare<[], VoucherRow>('SELECT * FROM vouchers'),
  };

  // Any change to what the cart holds moves its version, so a prepared checkout notices it.
  const changed = (cartId: number): void => void q.bump.run(cartId);

  return {
    /** The open cart of a key; a cart already ordered counts as gone. */
    async openByKey(key: string): Promise<CartRow | undefined> {
      const cart = q.byKey.get(key);
      return cart && cart.ordered_at === null ? cart : undefined;
    },
    // Unlike openByKey, this also finds carts already ordered.
    byId: async (id: number): Promise<CartRow | undefined> => q.byId.get(id),
    /**
     * Every start of the app without a cart key opens a cart; a guest's cart that still holds
     * nothing after a day is left behind and goes (a later load of its key opens a fresh one).
     */
    async removeAbandoned(createdBeforeMs: number): Promise<number> {
      // The statement spares ordered carts and those with an account, a reservation, a line, a
      // promo code or a session checking them out. The cutoff is exclusive: a cart created exactly
      // at createdBeforeMs stays.
      return q.removeAbandoned.run(createdBeforeMs).changes;
    },
    async create(storeId: number, nowMs: number): Promise<CartRow> {
      const key = newKey(20);
      q.insert.run(key, storeId, nowMs);
      // Read back to obtain the id and the columns that the insert leaves to the database, such as
      // version.
      const cart = q.byKey.get(key);
      if (!cart) throw new Error('cart not stored');
      return cart;
    },
    async setStore(cart: CartRow, storeId: number): Promise<void> {
      // Choosing the same store again must not move the version, or a prepared checkout would go
      // stale for nothing.
      if (cart.store_id === storeId) return;
      q.setStore.run(storeId, cart.id);
      changed(cart.id);
      // Keeps the caller's row in step with the database. Its version is not raised here, so read
      // the cart again before relying on that number.
      cart.store_id = storeId;
    },
    // The store is bound first because its placeholder sits in the join, ahead of the cart's in
    // the WHERE clause. Both are numbers, so the compiler would not notice a swap.
    items: async (cartId: number, storeId: number): Promise<CartItemRow[]> => q.items.all(storeId, cartId),

    /**
     * Sets a line's total quantity (0 removes it). Returns the line's id, or null when a new line
     * would pass the cart's limit.
     */
    async setQuantity(
      cartId: number,
      product: { id: number; priceCents: number; rank: number },
      quantity: number,
      body: { specialRequest?: string | null; substitutionPermitted?: boolean },
    ): Promise<number | null> {
      // The lookup, limit check, write and version bump form one transaction, so a throw midway
      // cannot leave a changed line under the old version. The callback has to stay synchronous,
      // as better-sqlite3 transactions do not work with async functions.
      return db.transaction((): number | null => {
        const line = q.line.get(cartId, product.id);
        // An existing line keeps its stored price and rank, and the line limit is not checked,
        // because the number of lines does not grow.
        if (line) {
          if (quantity === 0) q.removeLine.run(line.id);
          else q.setLineQty.run(quantity, line.id);
          // undefined means the caller said nothing, so the old text stays; null clears it.
          if (quantity > 0 && body.specialRequest !== undefined) q.setLineRequest.run(body.specialRequest, line.id, cartId);
          if (quantity > 0 && body.substitutionPermitted !== undefined) {
            q.setLineSubstitution.run(body.substitutionPermitted ? 1 : 0, line.id, cartId);
          }
          changed(cartId);
          // The id comes back even when the line has just been removed.
          return line.id;
        }
        // Removing what is not there changes nothing, so the version stays. The caller gets the
        // same null as for a full cart.
        if (quantity === 0) return null;
        // With a limit of 200, a cart of 199 lines takes one more and a cart of 200 refuses it.
        if ((q.lineCount.get(cartId)?.count ?? 0) >= MAX_LINES) return null;
        const id = Number(q.insertLine.run(...newLine(cartId, product, quantity, body)).lastInsertRowid);
        changed(cartId);
        return id;
      })();
    },
    /** Drops lines from a cart (those it can no longer sell, say). */
    async removeLines(cartId: number, itemIds: number[]): Promise<void> {
      if (itemIds.length === 0) return;
      db.transaction(() => {
        // Binding the cart id as well keeps an item id of another cart from being deleted. The
        // version then moves once for the whole list, even if no id matched.
        for (const id of itemIds) q.removeCartLine.run(id, cartId);
        changed(cartId);
      })();
    },
    /** False when the line is not in this cart. */
    async setSpecialRequest(cartId: number, itemId: number, text: string | null): Promise<boolean> {
      // SQLite counts matched rows, so writing the same text again still returns true and moves
      // the version.
      const ok = q.setLineRequest.run(text, itemId, cartId).changes > 0;
      if (ok) changed(cartId);
      return ok;
    },
    async setSubstitution(cartId: number, itemId: number, permitted: boolean): Promise<boolean> {
      const ok = q.setLineSubstitution.run(permitted ? 1 : 0, itemId, cartId).changes > 0;
      if (ok) changed(cartId);
      return ok;
    },

    codes: async (cartId: number): Promise<string[]> => q.codes.all(cartId).map((r) => r.code),
    /** False when the cart already holds as many codes as it may. */
    async addCode(cartId: number, code: string): Promise<boolean> {
      return db.transaction(() => {
        const codes = q.codes.all(cartId).map((r) => r.code);
        // A code already held counts as success without a version bump. It is tested before the
        // limit so that a cart with 5 codes still accepts one of its own. The match is
        // case-sensitive.
        if (codes.includes(code)) return true;
        if (codes.length >= MAX_CODES) return false;
        q.addCode.run(cartId, code);
        changed(cartId);
        return true;
      })();
    },
    async removeCode(cartId: number, code: string): Promise<void> {
      // Only a code that was really there moves the version.
      if (q.removeCode.run(cartId, code).changes > 0) changed(cartId);
    },

    // Also clears the reservation, payment and prepared version on the cart row. Rows in the
    // reservations table are not touched here.
    setService: async (cartId: number, service: CheckoutService): Promise<void> => void q.setService.run({ id: cartId, ...service }),
    setReservation: async (cartId: number, reservationId: number | null): Promise<void> => void q.setReservation.run(reservationId, cartId),
    setPayment: async (cartId: number, payment: string): Promise<void> => void q.setPayment.run(payment, cartId),
    // Stores the caller's version rather than the current one: if a checkout began at 7 and the
    // cart has since moved to 8, 7 is written and the mismatch stays visible.
    setPrepared: async (cartId: number, version: number): Promise<void> => void q.setPrepared.run(version, cartId),
    /** Moves a cart prepared at `version` on to its current version; one prepared at another version stays as it is. */
    followPrepared: async (cartId: number, version: number): Promise<void> => void q.followPrepared.run(cartId, version),
    markOrdered: async (cartId: number, nowMs: number): Promise<void> => void q.markOrdered.run(nowMs, cartId),
    /** The promo codes the grocer honours, by code in capitals. */
    async vouchers(): Promise<Map<string, Voucher>> {
      return vouchersByCode(q.vouchers.all());
    },
  };
}

export type CartsRepository = ReturnType<typeof cartsRepository>;
