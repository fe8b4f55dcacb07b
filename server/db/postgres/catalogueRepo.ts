/*
 * Builds the catalogue's readings and its two admin changes over one connection pool. Product rows
 * come from `products` joined to the asked store's `store_products` row, so a product that store
 * has no row for is not found. Lists and counts also require `available = 1`, while lookups by
 * key, code or ids do not, so a withdrawn product can still be shown. Readings go straight to the
 * pool; a change runs in a transaction that also raises the catalogue version when a row was
 * updated.
 */
import {
  PRODUCT_COLUMNS,
  type CatalogueRepository,
  type CategoryRow,
  type PictureRow,
  type ProductDetailRow,
  type ProductRow,
  type StoreRow,
} from '../catalogueRepo';
import { changes, first, rows, transaction, type Client, type Pool } from './pool';

/** Stores, aisles and products on PostgreSQL: the same rows, in the same order, as on SQLite. */
export function pgCatalogueRepository(pool: Pool): CatalogueRepository {
  // One exact try at a code, compared as text; the repository's method of the same name calls it
  // up to twice.
  const productByUpc = async (storeId: number, upc: string): Promise<ProductRow | undefined> =>
    first<ProductRow>(
      pool,
      `SELECT ${PRODUCT_COLUMNS} FROM products p
      JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = p.id WHERE p.upc = $2`,
      [storeId, upc],
    );
  // Takes the transaction's client, not the pool, so the new version commits or rolls back
  // together with the change it announces.
  const bumpVersion = async (client: Client): Promise<void> => {
    // The value is stored as text, hence the casts: '1' becomes '2'. Adding inside the UPDATE
    // locks the row, so two changes at once count as two.
    await client.query("UPDATE meta SET value = (value::integer + 1)::text WHERE name = 'catalogue_version'");
  };

  return {
    offeredStores: async (count) => rows<StoreRow>(pool, 'SELECT * FROM stores ORDER BY position LIMIT $1', [count]),
    // Agrees with `offeredStores` while positions run 0, 1, 2 without gaps: a count of 2 offers
    // positions 0 and 1.
    offeredStore: async (id, count) => first<StoreRow>(pool, 'SELECT * FROM stores WHERE id = $1 AND position < $2', [id, count]),
    async timeZone(storeId) {
      // The store's own zone has rank 0 and every store's zone comes in again at 1 + position, so
      // an unknown id falls back to the zone of the store placed first.
      const row = await first<{ time_zone: string }>(
        pool,
        `SELECT time_zone FROM (SELECT time_zone, 0 AS rank FROM stores WHERE id = $1
          UNION ALL SELECT time_zone, 1 + position FROM stores) AS zones ORDER BY rank LIMIT 1`,
        [storeId],
      );
      // Reached with no row only when there are no stores at all.
      return row?.time_zone ?? 'UTC';
    },
    async inventoryCounts() {
      const found = await rows<{ store_id: number; count: number }>(
        pool,
        'SELECT store_id, count(*) AS count FROM store_products WHERE available = 1 GROUP BY store_id',
      );
      // A store with nothing available has no entry here, rather than a 0.
      return new Map(found.map((r) => [r.store_id, r.count]));
    },
    version: async () => (await first<{ value: string }>(pool, "SELECT value FROM meta WHERE name = 'catalogue_version'"))?.value ?? '0',
    // SQLite puts the root (no parent) first.
    categories: async () => rows<CategoryRow>(pool, 'SELECT key, name, parent_key, position FROM categories ORDER BY parent_key NULLS FIRST, position'),
    // A product filed under several categories counts once in each; a category with nothing
    // available in this store gets no entry.
    async categoryCounts(storeId) {
      const found = await rows<{ category_key: string; count: number }>(
        pool,
        `SELECT pc.category_key, count(*) AS count
        FROM product_categories pc JOIN store_products sp ON sp.product_id = pc.product_id AND sp.store_id = $1 AND sp.available = 1
        GROUP BY pc.category_key`,
        [storeId],
      );
      return new Map(found.map((r) => [r.category_key, r.count]));
    },
    // Takes offset before limit, but binds limit as $3 and offset as $4. The product id breaks
    // ties between equal sort names, so pages neither repeat nor skip a row while the data stands
    // still.
    categoryPage: async (storeId, categoryKey, offset, limit) =>
      rows<ProductRow>(
        pool,
        `SELECT ${PRODUCT_COLUMNS}
        FROM product_categories pc
        JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = pc.product_id AND sp.available = 1
        JOIN products p ON p.id = pc.product_id
        WHERE pc.category_key = $2 ORDER BY pc.sort_name, pc.product_id LIMIT $3 OFFSET $4`,
        [storeId, categoryKey, limit, offset],
      ),
    // Must keep the same join and availability filter as `categoryPage`, or the total would not
    // match the pages.
    async categoryCount(storeId, categoryKey) {
      const row = await first<{ count: number }>(
        pool,
        `SELECT count(*) AS count FROM product_categories pc
        JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = pc.product_id AND sp.available = 1
        WHERE pc.category_key = $2`,
        [storeId, categoryKey],
      );
      return row?.count ?? 0;
    },
    productByKey: async (storeId, key) =>
      first<ProductRow>(
        pool,
        `SELECT ${PRODUCT_COLUMNS} FROM products p
        JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = p.id WHERE p.key = $2`,
        [storeId, key],
      ),
    /** A scanned code: UPC-A as printed, or the same code read as EAN-13 with a leading zero. */
    async productByUpc(storeId, code) {
      // This calls the constant above, not the method itself: a shorthand method brings no name of
      // its own into scope.
      const found = await productByUpc(storeId, code);
      if (found) return found;
      // '0012345678905' is tried again as '012345678905'. A 13-digit code with another first digit
      // has no 12-digit form and ends as undefined.
      if (code.length === 13 && code.startsWith('0')) return productByUpc(storeId, code.slice(1));
      if (code.length === 12) return productByUpc(storeId, '0' + code);
      return undefined;
    },
    /** Rows in the order of `ids`; ids the store does not carry are left out. */
    async productsByIds(storeId, ids) {
      if (ids.length === 0) return [];
      // ANY gives each matching row once and in no promised order, however often an id is asked
      // for.
      const found = await rows<ProductRow>(
        pool,
        `SELECT ${PRODUCT_COLUMNS} FROM products p
        JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = p.id
        WHERE p.id = ANY($2::bigint[])`,
        [storeId, ids],
      );
      const byId = new Map(found.map((r) => [r.id, r]));
      // Puts the asked order back: for [400, 3, 9999, 3] product 3 comes twice, and 9999, if not
      // found, becomes an empty array that flatMap drops.
      return ids.flatMap((id) => byId.get(id) ?? []);
    },
    // Needs no store: these columns belong to the product itself, so it answers even where a store
    // does not carry it.
    detail: async (key) =>
      first<ProductDetailRow>(pool, 'SELECT manufacturer, ingredients, directions, indications, warning, nutrition FROM products WHERE key = $1', [key]),
    alsoPurchased: async (storeId, productId) =>
      rows<ProductRow>(
        pool,
        `SELECT ${PRODUCT_COLUMNS} FROM product_also_purchased a
        JOIN products p ON p.id = a.other_id
        JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = p.id AND sp.available = 1
        WHERE a.product_id = $2 ORDER BY a.position`,
        [storeId, productId],
      ),
    // Sale items (1) come before the others (0); name and then id settle ties, so the limit cuts
    // at the same place each time.
    productsByFood: async (storeId, food, limit) =>
      rows<ProductRow>(
        pool,
        `SELECT ${PRODUCT_COLUMNS} FROM product_foods f
        JOIN products p ON p.id = f.product_id
        JOIN store_products sp ON sp.store_id = $1 AND sp.product_id = p.id AND sp.available = 1
        WHERE f.food = $2 ORDER BY sp.on_sale DESC, p.name, p.id LIMIT $3`,
        [storeId, food, limit],
      ),
    // The shelf is the name in the first entry of the categories JSON, or null when that list is
    // empty.
    picture: async (key) =>
      first<PictureRow>(
        pool,
        "SELECT name, (categories::jsonb -> 0 ->> 'product_category_name') AS shelf, picture_hue, picture_label FROM products WHERE key = $1",
        [key],
      ),

    /** Admin: a new current price in one store; returns false for an unknown product or store. */
    async setPrice(storeId, productKey, priceCents) {
      return transaction(pool, async (client) => {
        // Expressions on the right read the row as it was. With a base of 500, a price of 400
        // keeps the base and sets the sale flag; 600 raises the base to 600 and clears it. The
        // base never goes down here. An unknown key makes the subquery null, which matches no row.
        const changed =
          (await changes(
            client,
            `UPDATE store_products SET price_cents = $1, base_price_cents = greatest(base_price_cents, $1),
              on_sale = CASE WHEN $1 < greatest(base_price_cents, $1) THEN 1 ELSE 0 END
            WHERE store_id = $2 AND product_id = (SELECT id FROM products WHERE key = $3)`,
            [priceCents, storeId, productKey],
          )) > 0;
        if (changed) await bumpVersion(client);
        return changed;
      });
    },
    /** Admin: withdraw a product from (or return it to) every store. */
    async setAvailable(productKey, available) {
      // One UPDATE covers the product's row in each store that has one, overwriting whatever flag
      // stood there, and the version still rises by just one.
      return transaction(pool, async (client) => {
        const changed =
          (await changes(client, 'UPDATE store_products SET available = $1 WHERE product_id = (SELECT id FROM products WHERE key = $2)', [
            available ? 1 : 0,
            productKey,
          ])) > 0;
        if (changed) await bumpVersion(client);
        return changed;
      });
    },
  };
}
