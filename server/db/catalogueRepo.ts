/*
 * Reads and edits the catalogue in SQLite through statements prepared once per repository. Product
 * facts live in products, while price, sale flag and availability live per store in
 * store_products, so priced product queries join the two for one store and skip a product without
 * a row there. Lists by category, food or related product also demand available = 1, whereas
 * lookups by key, scanned code or id return withdrawn products too. Both admin writes raise the
 * catalogue version in the same transaction as their change, so a reader comparing versions can
 * tell that its data is old.
 */
import type Database from 'better-sqlite3';

/** Stores, aisles and products as the database holds them. */

export interface StoreRow {
  id: number;
  name: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  latitude: number;
  longitude: number;
  website_link: string | null;
  facebook_link: string | null;
  instagram_link: string | null;
  terms_link: string;
  privacy_link: string;
  hours: string;
  phones: string;
  support: string;
  tax_rate1: number;
  tax_rate2: number;
  convenience_fee_cents: number;
  pay_on_pickup: number;
  pay_on_delivery: number;
  motd: string;
  weekly_ads: string;
  delivery_rates: string;
  /** the zone of the store's clock and calendar, an IANA name ("America/New_York") */
  time_zone: string;
}

export interface CategoryRow {
  key: string;
  name: string;
  /**
   * Null for a category at the top of the tree.
   */
  parent_key: string | null;
  position: number;
}

/**
 * The columns up to tax_class come from products and are the same in every store. The prices,
 * on_sale and available come from the store_products row of the store asked for.
 */
export interface ProductRow {
  id: number;
  key: string;
  name: string;
  /**
   * A JSON array kept as text; the picture query takes the shelf name from its first element.
   */
  categories: string;
  unit: string;
  unit_plural: string;
  unit_text: string;
  increment: number;
  label_units: string;
  age_restricted: number;
  tax_class: number;
  price_cents: number;
  /**
   * setPrice raises this when a new price exceeds it, so after that call it is never below
   * price_cents.
   */
  base_price_cents: number;
  on_sale: number;
  available: number;
}

export interface ProductDetailRow {
  manufacturer: string | null;
  ingredients: string | null;
  directions: string | null;
  indications: string | null;
  warning: string | null;
  nutrition: string | null;
}

export interface PictureRow {
  name: string;
  /** the name of the product's innermost category */
  shelf: string | null;
  picture_hue: number;
  picture_label: string;
}

/** The columns every product answer needs, priced for one store (the first bound parameter). */
export const PRODUCT_COLUMNS = `p.id, p.key, p.name, p.categories, p.unit, p.unit_plural, p.unit_text, p.increment,
  p.label_units, p.age_restricted, p.tax_class, sp.price_cents, sp.base_price_cents, sp.on_sale, sp.available`;

export function catalogueRepository(db: Database.Database) {
  // A statement that splices in PRODUCT_COLUMNS must alias products as p and store_products as sp.
  const q = {
    offeredStores: db.prepare<[number], StoreRow>('SELECT * FROM stores ORDER BY position LIMIT ?'),
    offeredStore: db.prepare<[number, number], StoreRow>('SELECT * FROM stores WHERE id = ? AND position < ?'),
    // A store's zone, or the first store's where the store is no longer listed.
    timeZone: db.prepare<[number], { time_zone: string }>(
      'SELECT time_zone FROM (SELECT time_zone, 0 AS rank FROM stores WHERE id = ? UNION ALL SELECT time_zone, 1 + position FROM stores) ORDER BY rank LIMIT 1',
    ),
    inventoryCounts: db.prepare<[], { store_id: number; count: number }>(
      'SELECT store_id, count(*) AS count FROM store_products WHERE available = 1 GROUP BY store_id',
    ),
    version: db.prepare<[], { value: string }>("SELECT value FROM meta WHERE name = 'catalogue_version'"),
    bumpVersion: db.prepare("UPDATE meta SET value = CAST(value AS INTEGER) + 1 WHERE name = 'catalogue_version'"),
    categories: db.prepare<[], CategoryRow>('SELECT key, name, parent_key, position FROM categories ORDER BY parent_key, position'),
    categoryCounts: db.prepare<[number], { category_key: string; count: number }>(`SELECT pc.category_key, count(*) AS count
      FROM product_categories pc JOIN store_products sp ON sp.product_id = pc.product_id AND sp.store_id = ? AND sp.available = 1
      GROUP BY pc.category_key`),
    categoryPage: db.prepare<[number, string, number, number], ProductRow>(`SELECT ${PRODUCT_COLUMNS}
      FROM product_categories pc
      JOIN store_products sp ON sp.store_id = ? AND sp.product_id = pc.product_id AND sp.available = 1
      JOIN products p ON p.id = pc.product_id
      WHERE pc.category_key = ? ORDER BY pc.sort_name LIMIT ? OFFSET ?`),
    categoryCount: db.prepare<[number, string], { count: number }>(`SELECT count(*) AS count FROM product_categories pc
      JOIN store_products sp ON sp.store_id = ? AND sp.product_id = pc.product_id AND sp.available = 1
      WHERE pc.category_key = ?`),
    productByKey: db.prepare<[number, string], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products p
      JOIN store_products sp ON sp.store_id = ? AND sp.product_id = p.id WHERE p.key = ?`),
    productByUpc: db.prepare<[number, string], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products p
      JOIN store_products sp ON sp.store_id = ? AND sp.product_id = p.id WHERE p.upc = ?`),
    productsByIds: db.prepare<[number, string], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products p
      JOIN store_products sp ON sp.store_id = ? AND sp.product_id = p.id
      WHERE p.id IN (SELECT value FROM json_each(?))`),
    detail: db.prepare<[string], ProductDetailRow>('SELECT manufacturer, ingredients, directions, indications, warning, nutrition FROM products WHERE key = ?'),
    alsoPurchased: db.prepare<[number, number], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM product_also_purchased a
      JOIN products p ON p.id = a.other_id
      JOIN store_products sp ON sp.store_id = ? AND sp.product_id = p.id AND sp.available = 1
      WHERE a.product_id = ? ORDER BY a.position`),
    productsByFood: db.prepare<[number, string, number], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM product_foods f
      JOIN products p ON p.id = f.product_id
      JOIN store_products sp ON sp.store_id = ? AND sp.product_id = p.id AND sp.available = 1
      WHERE f.food = ? ORDER BY sp.on_sale DESC, p.name LIMIT ?`),
    picture: db.prepare<[string], PictureRow>(
      "SELECT name, json_extract(categories, '$[0].product_category_name') AS shelf, picture_hue, picture_label FROM products WHERE key = ?",
    ),
    setPrice: db.prepare<[number, number, number, string]>(`UPDATE store_products SET price_cents = ?, base_price_cents = max(base_price_cents, ?)
      WHERE store_id = ? AND product_id = (SELECT id FROM products WHERE key = ?)`),
    setAvailable: db.prepare<[number, string]>('UPDATE store_products SET available = ? WHERE product_id = (SELECT id FROM products WHERE key = ?)'),
  };

  return {
    // Takes the stores with the lowest positions, while offeredStore tests position < count. The
    // two agree when positions run 0, 1, 2 without gaps: a count of 2 then means positions 0 and 1
    // in both.
    offeredStores: async (count: number): Promise<StoreRow[]> => q.offeredStores.all(count),
    /** A store among the first `count` offered ones, or undefined. */
    offeredStore: async (id: number, count: number): Promise<StoreRow | undefined> => q.offeredStore.get(id, count),
    /** The zone in which the store writes its times (the chain's first store's for no such store). */
    timeZone: async (storeId: number): Promise<string> => q.timeZone.get(storeId)?.time_zone ?? 'UTC',
    // A store with nothing available has no entry, so looking it up gives undefined rather than 0.
    inventoryCounts: async (): Promise<Map<number, number>> => new Map(q.inventoryCounts.all().map((r) => [r.store_id, r.count])),
    // Falls back to '0' when the meta row does not exist. The bump updates that row but does not
    // create it.
    version: async (): Promise<string> => q.version.get()?.value ?? '0',
    // SQLite sorts NULL lowest, so top categories come first, then siblings by position. Deeper
    // down a child can still precede its own parent, because groups follow the parent's key.
    categories: async (): Promise<CategoryRow[]> => q.categories.all(),
    // Counts the products available in this store; a category with none is absent from the map.
    categoryCounts: async (storeId: number): Promise<Map<string, number>> => new Map(q.categoryCounts.all(storeId).map((r) => [r.category_key, r.count])),
    // The statement takes limit before offset, the reverse of these parameters. Offset 40 with
    // limit 20 returns the 41st to 60th product by sort_name.
    categoryPage: async (storeId: number, categoryKey: string, offset: number, limit: number): Promise<ProductRow[]> =>
      q.categoryPage.all(storeId, categoryKey, limit, offset),
    // Applies the same store and availability filter as categoryPage, so that the total fits the
    // pages; change the two together.
    categoryCount: async (storeId: number, categoryKey: string): Promise<number> => q.categoryCount.get(storeId, categoryKey)?.count ?? 0,
    // A withdrawn product still comes back, with available 0. undefined means that the key is
    // unknown or the store has no row for the product.
    productByKey: async (storeId: number, key: string): Promise<ProductRow | undefined> => q.productByKey.get(storeId, key),
    /** A scanned code: UPC-A as printed, or the same code read as EAN-13 with a leading zero. */
    async productByUpc(storeId: number, code: string): Promise<ProductRow | undefined> {
      // The code is tried as given first, so the conversions below matter only when the table
      // holds the other form.
      const found = q.productByUpc.get(storeId, code);
      if (found) return found;
      // '0123456789012' is looked up again as '123456789012'; 13 digits with another first digit
      // have no shorter form and end in undefined.
      if (code.length === 13 && code.startsWith('0')) return q.productByUpc.get(storeId, code.slice(1));
      if (code.length === 12) return q.productByUpc.get(storeId, '0' + code);
      return undefined;
    },
    /** Rows in the order of `ids`; ids the store does not carry are left out. */
    async productsByIds(storeId: number, ids: number[]): Promise<ProductRow[]> {
      if (ids.length === 0) return [];
      // The ids travel as one JSON array that json_each unpacks, so a single prepared statement
      // serves lists of different lengths. SQL promises no row order for IN, hence the map by id.
      const rows = new Map(q.productsByIds.all(storeId, JSON.stringify(ids)).map((r) => [r.id, r]));
      // An id given twice yields its row twice: [7, 3, 7] without a row for 3 gives the row of 7
      // two times.
      return ids.flatMap((id) => rows.get(id) ?? []);
    },
    detail: async (key: string): Promise<ProductDetailRow | undefined> => q.detail.get(key),
    alsoPurchased: async (storeId: number, productId: number): Promise<ProductRow[]> => q.alsoPurchased.all(storeId, productId),
    // Sale items come first, then names in order, and the limit cuts after that sorting, so a
    // short list favours sale items.
    productsByFood: async (storeId: number, food: string, limit: number): Promise<ProductRow[]> => q.productsByFood.all(storeId, food, limit),
    picture: async (key: string): Promise<PictureRow | undefined> => q.picture.get(key),

    /** Admin: a new current price in one store; returns false for an unknown product or store. */
    async setPrice(storeId: number, productKey: string, priceCents: number): Promise<boolean> {
      return db.transaction(() => {
        // The price is bound twice, as the current price and as a floor for the base price. With a
        // base of 500, a price of 400 keeps the base at 500, while 600 lifts it to 600.
        const changed = q.setPrice.run(priceCents, priceCents, storeId, productKey).changes > 0;
        if (changed) {
          // This needs a second statement: within one UPDATE, SQLite computes from the values
          // before the change, so the flag would compare old prices. Here 400 < 500 gives on_sale
          // 1, and 600 < 600 gives 0.
          db.prepare<[number, string]>(
            `UPDATE store_products SET on_sale = (price_cents < base_price_cents)
            WHERE store_id = ? AND product_id = (SELECT id FROM products WHERE key = ?)`,
          ).run(storeId, productKey);
          q.bumpVersion.run();
        }
        return changed;
      })();
    },
    /** Admin: withdraw a product from (or return it to) every store. */
    async setAvailable(productKey: string, available: boolean): Promise<boolean> {
      return db.transaction(() => {
        // One run covers the product's rows in all stores. SQLite counts matched rows, so
        // repeating the current state still returns true and bumps the version; false means no
        // store has a row for the key.
        const changed = q.setAvailable.run(available ? 1 : 0, productKey).changes > 0;
        if (changed) q.bumpVersion.run();
        return changed;
      })();
    },
  };
}

export type CatalogueRepository = ReturnType<typeof catalogueRepository>;
