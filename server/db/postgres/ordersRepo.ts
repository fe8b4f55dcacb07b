import { newKey } from '../../domain/tokens';
import { storedOrder, type NewOrder, type NewOrderItem, type OrderItemRow, type OrderRow, type OrdersRepository, type ReservationRow } from '../ordersRepo';
import { changes, first, lockName, rows, transaction, type Pool, type Queryable } from './pool';

const ORDER_COLUMNS = [
  'key',
  'account_id',
  'store_id',
  'order_type',
  'state',
  'slot_date',
  'window_index',
  'window_start',
  'window_end',
  'created_at',
  'first_item_picked_at',
  'checked_out_at',
  'fulfilled_at',
  'updated_at',
  'subtotal_cents',
  'subtotal_verified_cents',
  'tax_rate1',
  'tax1_cents',
  'tax1_verified_cents',
  'tax_rate2',
  'tax2_cents',
  'tax2_verified_cents',
  'convenience_fee_cents',
  'delivery_fee_cents',
  'discount_cents',
  'total_cents',
  'total_verified_cents',
  'address',
  'payment',
  'special_requests',
  'delivery_instructions',
  'loyalty_number',
  'client_user_agent',
  'client_version',
  'pickup_first_name',
  'pickup_last_name',
  'pickup_phone',
] as const satisfies readonly (keyof OrderRow)[];

const INSERT_ORDER = `INSERT INTO orders (${ORDER_COLUMNS.join(', ')})
  VALUES (${ORDER_COLUMNS.map((_, i) => `$${i + 1}`).join(', ')})
  ON CONFLICT (key) DO NOTHING RETURNING id`;

const ITEM_COLUMNS = ['product_id', 'quantity', 'price_cents', 'special_request', 'substitution_permitted'] as const satisfies readonly (keyof NewOrderItem)[];

/** Stores an order and its lines; its key, new and unique (a key another order took is drawn again). */
async function insertOrder(db: Queryable, order: NewOrder, items: NewOrderItem[]): Promise<string> {
  for (;;) {
    const row = storedOrder(order, newKey(6));
    const stored = await first<{ id: number }>(
      db,
      INSERT_ORDER,
      ORDER_COLUMNS.map((c) => row[c]),
    );
    if (!stored) continue;
    if (items.length > 0) {
      // One statement for every line, in their order (their ids follow it).
      const width = ITEM_COLUMNS.length + 1;
      const values = items.map((_, i) => `(${Array.from({ length: width }, (__, j) => `$${i * width + j + 1}`).join(', ')})`).join(', ');
      await db.query(
        `INSERT INTO order_items (order_id, ${ITEM_COLUMNS.join(', ')}) VALUES ${values}`,
        items.flatMap((item) => [stored.id, ...ITEM_COLUMNS.map((c) => item[c])]),
      );
    }
    return row.key;
  }
}

const SLOT_TAKEN = `SELECT
    (SELECT count(*) FROM reservations WHERE store_id = $1 AND slot_date = $2 AND window_index = $3 AND expires_at > $4 AND cart_id != $5)
  + (SELECT count(*) FROM orders WHERE store_id = $1 AND slot_date = $2 AND window_index = $3 AND state != 'canceled') AS taken`;

async function slotTaken(db: Queryable, storeId: number, date: string, windowIndex: number, cartId: number, nowMs: number): Promise<number> {
  return (await first<{ taken: number }>(db, SLOT_TAKEN, [storeId, date, windowIndex, nowMs, cartId]))?.taken ?? 0;
}

/** Orders, their lines and the holds on delivery and pickup windows, on PostgreSQL. */
export function pgOrdersRepository(pool: Pool): OrdersRepository {
  return {
    history: async (accountId) => rows<OrderRow>(pool, 'SELECT * FROM orders WHERE account_id = $1 ORDER BY created_at DESC, id DESC', [accountId]),
    forAccount: async (accountId, key) => first<OrderRow>(pool, 'SELECT * FROM orders WHERE key = $1 AND account_id = $2', [key, accountId]),
    byKey: async (key) => first<OrderRow>(pool, 'SELECT * FROM orders WHERE key = $1', [key]),
    items: async (orderId) =>
      rows<OrderItemRow>(
        pool,
        `SELECT oi.product_id, oi.quantity, oi.price_cents, oi.special_request, oi.substitution_permitted,
           p.key, p.name, p.categories, p.unit_text, p.increment, p.tax_class
         FROM order_items oi JOIN products p ON p.id = oi.product_id WHERE oi.order_id = $1 ORDER BY oi.id`,
        [orderId],
      ),
    insertOrder: async (order, items) => transaction(pool, async (client) => insertOrder(client, order, items)),

    async placeOrder(order, items, cart, nowMs) {
      return transaction(pool, async (client) => {
        // The cart is closed first, only if still open and as prepared. A second submission of the
        // same cart (on any instance) waits here on the row's lock until the first commits, then
        // finds the cart closed and stores nothing: one cart, one order.
        const closed = await changes(
          client,
          'UPDATE carts SET ordered_at = $1 WHERE id = $2 AND ordered_at IS NULL AND prepared_version = $3 AND version = $3',
          [nowMs, cart.id, cart.preparedVersion],
        );
        if (closed === 0) return null;
        const key = await insertOrder(client, order, items);
        await client.query('DELETE FROM reservations WHERE cart_id = $1', [cart.id]);
        await client.query('UPDATE carts SET reservation_id = NULL, prepared_version = NULL WHERE id = $1', [cart.id]);
        return key;
      });
    },
    // Each step is one conditional UPDATE: of a cancellation and an advance racing, the second
    // waits on the row, then re-checks its condition against the first's committed change
    // (READ COMMITTED), so never both.
    cancel: async (orderId, nowMs) =>
      (await changes(
        pool,
        `UPDATE orders SET state = 'canceled', updated_at = $1
         WHERE id = $2 AND state = 'open' AND first_item_picked_at IS NULL AND fulfilled_at IS NULL`,
        [nowMs, orderId],
      )) > 0,
    async advance(order, step, nowMs, verified) {
      if (step === 'picking') {
        return (
          (await changes(
            pool,
            `UPDATE orders SET first_item_picked_at = $1, updated_at = $1
             WHERE id = $2 AND state = 'open' AND first_item_picked_at IS NULL`,
            [nowMs, order.id],
          )) > 0
        );
      }
      if (step === 'checked_out') {
        return (
          (await changes(
            pool,
            `UPDATE orders SET checked_out_at = $1, updated_at = $1
             WHERE id = $2 AND state = 'open' AND first_item_picked_at IS NOT NULL AND checked_out_at IS NULL`,
            [nowMs, order.id],
          )) > 0
        );
      }
      return (
        (await changes(
          pool,
          `UPDATE orders SET fulfilled_at = $1, updated_at = $1, state = 'fulfilled',
             subtotal_verified_cents = $3, tax1_verified_cents = $4, tax2_verified_cents = $5, total_verified_cents = $6
           WHERE id = $2 AND state = 'open' AND checked_out_at IS NOT NULL`,
          [nowMs, order.id, verified.subtotalCents, verified.tax1Cents, verified.tax2Cents, verified.totalCents],
        )) > 0
      );
    },

    purchasedByQuantity: async (accountId, offset, limit) =>
      (
        await rows<{ product_id: number }>(
          pool,
          `SELECT oi.product_id FROM order_items oi
           JOIN orders o ON o.id = oi.order_id WHERE o.account_id = $1 AND o.state != 'canceled'
           GROUP BY oi.product_id ORDER BY sum(oi.quantity) DESC, max(o.created_at) DESC, oi.product_id LIMIT $2 OFFSET $3`,
          [accountId, limit, offset],
        )
      ).map((r) => r.product_id),
    purchasedByPriceDifferential: async (storeId, accountId, offset, limit) =>
      (
        await rows<{ product_id: number }>(
          pool,
          `SELECT oi.product_id
           FROM order_items oi JOIN orders o ON o.id = oi.order_id
           JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = oi.product_id AND sp.available = 1
           WHERE o.account_id = $2 AND o.state != 'canceled'
           GROUP BY oi.product_id HAVING max(oi.price_cents) > min(sp.price_cents)
           ORDER BY max(oi.price_cents) - min(sp.price_cents) DESC, oi.product_id LIMIT $3 OFFSET $4`,
          [storeId, accountId, limit, offset],
        )
      ).map((r) => r.product_id),

    slotTaken: async (storeId, date, windowIndex, cartId, nowMs) => slotTaken(pool, storeId, date, windowIndex, cartId, nowMs),
    async reserve(slot, cart, limits, nowMs, holdMs) {
      return transaction(pool, async (client) => {
        const { storeId, date, windowIndex } = slot;
        // Named locks, always in this order (window, then account, then network address), so no
        // two holds wait on each other in a circle. The window's lock makes counting its places and
        // taking one a single step: of many holds racing for a window's last places, each counts
        // after the one before has committed, and only as many as there are places are granted.
        // The account's and the address's locks do the same for their limits on holds.
        await lockName(client, `window:${storeId}:${date}:${windowIndex}`);
        await lockName(client, `account:${cart.accountId}`);
        await lockName(client, `address:${cart.clientAddress}`);
        if ((await slotTaken(client, storeId, date, windowIndex, cart.id, nowMs)) >= slot.capacity) return { ok: false as const, why: 'full' as const };
        const ordered = await first(client, 'SELECT 1 FROM orders WHERE account_id = $1 LIMIT 1', [cart.accountId]);
        const maxHolds = ordered ? limits.maxHolds : Math.min(1, limits.maxHolds);
        const accountHolds = await rows<{ id: number; cart_id: number; client_address: string | null }>(
          client,
          `SELECT r.id, r.cart_id, r.client_address
           FROM reservations r JOIN carts c ON c.id = r.cart_id
           WHERE c.account_id = $1 AND r.expires_at > $2 AND r.cart_id != $3 AND c.ordered_at IS NULL ORDER BY r.expires_at, r.id`,
          [cart.accountId, nowMs, cart.id],
        );
        // The cart's own new hold counts as one of the account's.
        const toRelease = accountHolds.slice(0, Math.max(0, accountHolds.length - maxHolds + 1));
        const clientHolds =
          (
            await first<{ held: number }>(
              client,
              `SELECT count(*) AS held FROM reservations r
               JOIN carts c ON c.id = r.cart_id WHERE r.client_address = $1 AND r.expires_at > $2 AND r.cart_id != $3 AND c.ordered_at IS NULL`,
              [cart.clientAddress, nowMs, cart.id],
            )
          )?.held ?? 0;
        const clientHeld = clientHolds - toRelease.filter((r) => r.client_address === cart.clientAddress).length;
        if (clientHeld >= limits.maxClientHolds) return { ok: false as const, why: 'client' as const };
        // The carts' rows first, then their holds, in the order placing an order takes them, so a
        // hold and an order of the same carts never wait on each other in a circle.
        await client.query('SELECT id FROM carts WHERE id = ANY($1::bigint[]) ORDER BY id FOR UPDATE', [[cart.id, ...toRelease.map((r) => r.cart_id)]]);
        if (toRelease.length > 0) {
          await client.query('UPDATE carts SET reservation_id = NULL, prepared_version = NULL WHERE id = ANY($1::bigint[])', [toRelease.map((r) => r.cart_id)]);
          await client.query('DELETE FROM reservations WHERE id = ANY($1::bigint[])', [toRelease.map((r) => r.id)]);
        }
        await client.query('DELETE FROM reservations WHERE cart_id = $1', [cart.id]);
        const held = await first<{ id: number }>(
          client,
          `INSERT INTO reservations (store_id, slot_date, window_index, cart_id, expires_at, client_address)
           VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
          [storeId, date, windowIndex, cart.id, nowMs + holdMs, cart.clientAddress],
        );
        if (!held) throw new Error('hold not stored');
        await client.query('UPDATE carts SET reservation_id = $1, prepared_version = NULL WHERE id = $2', [held.id, cart.id]);
        return { ok: true as const, id: held.id, released: toRelease.map((r) => r.cart_id) };
      });
    },
    reservation: async (id) => first<ReservationRow>(pool, 'SELECT * FROM reservations WHERE id = $1', [id]),
    lapseReservations: async (nowMs) => changes(pool, 'UPDATE reservations SET expires_at = $1 WHERE expires_at > $1', [nowMs]),
  };
}
