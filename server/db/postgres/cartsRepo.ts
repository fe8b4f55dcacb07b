/*
 * Keeps carts, their lines and their voucher codes in PostgreSQL. A change to the contents or the
 * store raises the cart's version, and setPrepared notes the version a checkout was prepared for,
 * so a difference between the two shows that the cart has moved on. Choosing a service, a
 * reservation or a payment clears that note instead. Changes that must respect a limit lock the
 * cart's row in a transaction first; the remaining ones do their work in one statement.
 */
import { newKey } from '../../domain/tokens';
import { MAX_CODES, MAX_LINES, newLine, vouchersByCode, type CartItemRow, type CartRow, type CartsRepository, type VoucherRow } from '../cartsRepo';
import { changes, first, rows, transaction, type Client, type Pool } from './pool';

/**
 * Locks a cart's row for the rest of the transaction: every change to what a cart holds takes
 * it first, so two changes of one cart (from two instances, say) run one after the other and
 * the line limit, the code limit and the version bump hold. Statements after it see what the
 * other change committed (each statement reads afresh under READ COMMITTED). False when there
 * is no such cart.
 */
async function lockCart(client: Client, cartId: number): Promise<boolean> {
  // Needs a transaction's client: run on the pool, the lock would end with the statement itself.
  return (await changes(client, 'SELECT id FROM carts WHERE id = $1 FOR UPDATE', [cartId])) > 0;
}

// Any change to what the cart holds moves its version, so a prepared checkout notices it.
const BUMP = 'UPDATE carts SET version = version + 1 WHERE id = $1';

/** Sets one of a line's own fields, and moves the cart's version when the line is in that cart. */
async function setLine(pool: Pool, cartId: number, itemId: number, column: 'special_request' | 'substitution_permitted', value: unknown): Promise<boolean> {
  // A column name cannot be a bound parameter, so it is put into the text, and its type admits
  // just two literals. The outer update runs on the condition that the inner one returned the
  // line, so an item id from another cart changes nothing and gives false.
  const changed = await changes(
    pool,
    `WITH line AS (UPDATE cart_items SET ${column} = $3 WHERE id = $2 AND cart_id = $1 RETURNING id)
     UPDATE carts SET version = version + 1 WHERE id = $1 AND EXISTS (SELECT 1 FROM line)`,
    [cartId, itemId, value],
  );
  return changed > 0;
}

/** Carts, their lines and codes, on PostgreSQL. */
export function pgCartsRepository(pool: Pool): CartsRepository {
  return {
    // An ordered cart is no longer found by its key; byId still finds it.
    openByKey: async (key) => first<CartRow>(pool, 'SELECT * FROM carts WHERE key = $1 AND ordered_at IS NULL', [key]),
    byId: async (id) => first<CartRow>(pool, 'SELECT * FROM carts WHERE id = $1', [id]),
    // Removes only carts with nothing attached: no account, order, hold, line or code, and no
    // session checking out with them. A new condition belongs here whenever something else comes
    // to refer to a cart. The result is the number removed.
    removeAbandoned: async (createdBeforeMs) =>
      changes(
        pool,
        `DELETE FROM carts WHERE account_id IS NULL AND ordered_at IS NULL
           AND reservation_id IS NULL AND created_at < $1
           AND NOT EXISTS (SELECT 1 FROM cart_items WHERE cart_id = carts.id)
           AND NOT EXISTS (SELECT 1 FROM cart_vouchers WHERE cart_id = carts.id)
           AND NOT EXISTS (SELECT 1 FROM reservations WHERE cart_id = carts.id)
           AND NOT EXISTS (SELECT 1 FROM sessions WHERE checkout_cart_id = carts.id)`,
        [createdBeforeMs],
      ),
    async create(storeId, nowMs) {
      const cart = await first<CartRow>(pool, 'INSERT INTO carts (key, store_id, created_at) VALUES ($1, $2, $3) RETURNING *', [newKey(20), storeId, nowMs]);
      if (!cart) throw new Error('cart not stored');
      return cart;
    },
    async setStore(cart, storeId) {
      // Setting the same store again must not move the version, or it would put a prepared
      // checkout out of date for nothing.
      if (cart.store_id === storeId) return;
      await pool.query('UPDATE carts SET store_id = $1, version = version + 1 WHERE id = $2', [storeId, cart.id]);
      // Keeps the caller's object in step with the row just written.
      cart.store_id = storeId;
    },
    // The LEFT JOIN keeps lines whose product this store does not carry: their current prices are
    // null and available is 0. charged_cents is the price kept on the line, price_cents the
    // store's present one.
    items: async (cartId, storeId) =>
      rows<CartItemRow>(
        pool,
        `SELECT ci.id AS item_id, ci.quantity, ci.price_cents AS charged_cents,
           ci.price_rank AS charged_rank, ci.special_request, ci.substitution_permitted,
           p.id, p.key, p.name, p.categories, p.unit, p.unit_plural, p.unit_text, p.increment, p.label_units, p.age_restricted, p.tax_class,
           sp.price_cents, sp.base_price_cents, sp.on_sale, coalesce(sp.available, 0) AS available
         FROM cart_items ci JOIN products p ON p.id = ci.product_id
         LEFT JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = p.id
         WHERE ci.cart_id = $2 ORDER BY ci.id`,
        [storeId, cartId],
      ),

    // Gives the line's id, or null when there is no such cart, nothing to remove or no room for
    // another line. Price and rank are written only when a line is first added, as the conflict
    // clause leaves them alone. $8 and $9 say whether a request or substitution was given at all,
    // so leaving one out keeps the old value.
    async setQuantity(cartId, product, quantity, body) {
      return transaction(pool, async (client) => {
        if (!(await lockCart(client, cartId))) return null;
        // Quantity 0 deletes the line and returns the id it had. When the product was not in the
        // cart, the version stays where it is.
        if (quantity === 0) {
          const gone = await first<{ id: number }>(client, 'DELETE FROM cart_items WHERE cart_id = $1 AND product_id = $2 RETURNING id', [cartId, product.id]);
          if (!gone) return null;
          await client.query(BUMP, [cartId]);
          return gone.id;
        }
        const held = await first<{ line: number | null; count: number }>(
          client,
          `SELECT (SELECT id FROM cart_items WHERE cart_id = $1 AND product_id = $2) AS line,
             (SELECT count(*) FROM cart_items WHERE cart_id = $1) AS count`,
          [cartId, product.id],
        );
        // A product already in the cart passes even at the limit, since it adds no line. The loose
        // comparison with null covers a missing row as well as a null line.
        if (held?.line == null && (held?.count ?? 0) >= MAX_LINES) return null;
        // One line per product: a line already held takes the new quantity (and the request and
        // substitution when they are given), a new one is added with them.
        const line = await first<{ id: number }>(
          client,
          `INSERT INTO cart_items (cart_id, product_id, quantity, price_cents, price_rank, special_request, substitution_permitted)
           VALUES ($1, $2, $3, $4, $5, $6, $7)
           ON CONFLICT (cart_id, product_id) DO UPDATE SET quantity = excluded.quantity,
             special_request = CASE WHEN $8 THEN excluded.special_request ELSE cart_items.special_request END,
             substitution_permitted = CASE WHEN $9 THEN excluded.substitution_permitted ELSE cart_items.substitution_permitted END
           RETURNING id`,
          [...newLine(cartId, product, quantity, body), body.specialRequest !== undefined, body.substitutionPermitted !== undefined],
        );
        await client.query(BUMP, [cartId]);
        return line?.id ?? null;
      });
    },
    async removeLines(cartId, itemIds) {
      // The update below moves the version whatever was deleted, so an empty list has to stop
      // here.
      if (itemIds.length === 0) return;
      await pool.query(
        `WITH gone AS (DELETE FROM cart_items WHERE cart_id = $1 AND id = ANY($2::bigint[]))
         UPDATE carts SET version = version + 1 WHERE id = $1`,
        [cartId, itemIds],
      );
    },
    setSpecialRequest: async (cartId, itemId, text) => setLine(pool, cartId, itemId, 'special_request', text),
    setSubstitution: async (cartId, itemId, permitted) => setLine(pool, cartId, itemId, 'substitution_permitted', permitted ? 1 : 0),

    codes: async (cartId) =>
      (await rows<{ code: string }>(pool, 'SELECT code FROM cart_vouchers WHERE cart_id = $1 ORDER BY position', [cartId])).map((r) => r.code),
    async addCode(cartId, code) {
      return transaction(pool, async (client) => {
        // Under the cart's lock, so two codes added at once cannot both pass the limit.
        await lockCart(client, cartId);
        const codes = (await rows<{ code: string }>(client, 'SELECT code FROM cart_vouchers WHERE cart_id = $1', [cartId])).map((r) => r.code);
        // Checked before the limit, so sending a code again succeeds on a full cart too, and
        // leaves the version alone.
        if (codes.includes(code)) return true;
        if (codes.length >= MAX_CODES) return false;
        await client.query('INSERT INTO cart_vouchers (cart_id, code) VALUES ($1, $2) ON CONFLICT DO NOTHING', [cartId, code]);
        await client.query(BUMP, [cartId]);
        return true;
      });
    },
    async removeCode(cartId, code) {
      // The version moves only when the code was really there, so removing an absent one does not
      // disturb a prepared checkout.
      await pool.query(
        `WITH gone AS (DELETE FROM cart_vouchers WHERE cart_id = $1 AND code = $2 RETURNING 1)
         UPDATE carts SET version = version + 1 WHERE id = $1 AND EXISTS (SELECT 1 FROM gone)`,
        [cartId, code],
      );
    },

    // Starts the later checkout steps over: the link to the hold, the payment and the prepared
    // version are all cleared, because they were chosen for the previous service. The statement
    // touches the cart alone, not the reservations table.
    async setService(cartId, s) {
      await pool.query(
        `UPDATE carts SET account_id = $2, order_type = $3, address_id = $4, route_miles = $5, route_minutes = $6,
           convenience_fee_cents = $7, delivery_fee_cents = $8, pickup_first_name = $9, pickup_last_name = $10,
           pickup_phone = $11, reservation_id = NULL, payment = NULL, prepared_version = NULL WHERE id = $1`,
        [
          cartId,
          s.accountId,
          s.orderType,
          s.addressId,
          s.routeMiles,
          s.routeMinutes,
          s.convenienceFeeCents,
          s.deliveryFeeCents,
          s.pickupFirstName,
          s.pickupLastName,
          s.pickupPhone,
        ],
      );
    },
    async setReservation(cartId, reservationId) {
      await pool.query('UPDATE carts SET reservation_id = $1, prepared_version = NULL WHERE id = $2', [reservationId, cartId]);
    },
    // The contents are unchanged, so the version stays; clearing prepared_version is what forces
    // the checkout to be prepared again.
    async setPayment(cartId, payment) {
      await pool.query('UPDATE carts SET payment = $1, prepared_version = NULL WHERE id = $2', [payment, cartId]);
    },
    // The caller passes the version it worked from rather than the row's current one, so a change
    // made during the preparation still shows as a difference.
    async setPrepared(cartId, version) {
      await pool.query('UPDATE carts SET prepared_version = $1 WHERE id = $2', [version, cartId]);
    },
    // Carries a prepared checkout over to the cart's current version, provided it is still the one
    // prepared at the given version. Prepared at 4 with the cart now at 6, a call with 4 sets 6;
    // if prepared_version is null or anything else, nothing happens.
    async followPrepared(cartId, version) {
      await pool.query('UPDATE carts SET prepared_version = version WHERE id = $1 AND prepared_version = $2', [cartId, version]);
    },
    // From here on openByKey no longer returns the cart, and removeAbandoned passes it over.
    async markOrdered(cartId, nowMs) {
      await pool.query('UPDATE carts SET ordered_at = $1 WHERE id = $2', [nowMs, cartId]);
    },
    vouchers: async () => vouchersByCode(await rows<VoucherRow>(pool, 'SELECT * FROM vouchers')),
  };
}
