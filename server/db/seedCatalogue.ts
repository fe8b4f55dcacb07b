/*
 * Turns the seed catalogue into plain table rows and search texts, then writes them to SQLite. The
 * row builders share one accumulator: building the products assigns their ids and records them by
 * key, and the store prices and relations built afterwards look those ids up. Tables are collected
 * in the order they must be written, so that a row follows the rows it refers to. Building touches
 * no database, and the writing step runs the finished result as one transaction.
 */
import type Database from 'better-sqlite3';
import type { SeedCatalogue, SeedCategory, SeedProduct, SeedStore } from '../seed/types';
import { toCents } from '../domain/money';
import { isTimeZone } from '../domain/time';

/** Top-level aisles whose goods pay the general sales tax (rate 1); groceries pay rate 2. */
const GENERAL_TAX_AISLES = new Set(['Paper Products', 'Personal Care & Health', 'Pet Care', 'Household', 'Floral']);

/**
 * One node of the category tree as a row; `parentKey` is null for the root alone, and `position`
 * counts from 0 among siblings.
 */
interface FlatCategory {
  key: string;
  name: string;
  parentKey: string | null;
  position: number;
}

/**
 * Walks depth first and emits a node before its children, so each `parent_key` names a category
 * already written when rows are inserted in this order.
 */
function flatten(root: SeedCategory): FlatCategory[] {
  const out: FlatCategory[] = [];
  const walk = (node: SeedCategory, parentKey: string | null, position: number): void => {
    out.push({ key: node.key, name: node.name, parentKey, position });
    node.children.forEach((child, i) => walk(child, node.key, i));
  };
  walk(root, null, 0);
  return out;
}

/**
 * Scales a price for one store and makes its last digit a 9. With factor 1.1, 250 cents becomes
 * 275 and then 279. Factor 1 returns the price untouched, whatever its last digit.
 */
function storePriceCents(decimal: string, factor: number): number {
  const cents = toCents(decimal);
  if (factor === 1) return cents;
  // Store prices keep the shelf look: whole dollars less one cent at the end.
  const scaled = Math.round(cents * factor);
  // `scaled` is rounded to whole cents first, so the remainder is a single digit that can be
  // swapped for 9. The result is never under 9 cents.
  return Math.max(9, scaled - (scaled % 10) + 9);
}

/** Rows of one table, their values in the order of `columns`. */
export interface SeedTable {
  /**
   * Table and column names go into the SQL text as they stand, so they must be fixed names from
   * the code and not catalogue data.
   */
  table: string;
  columns: readonly string[];
  rows: unknown[][];
  /** rows repeating a key are written once (a product listed twice in an aisle) */
  ignoreDuplicates?: boolean;
}

/** What seeding writes: every table's rows, the search texts, and the products' ids by key. */
export interface CatalogueRows {
  /**
   * Array order is write order.
   */
  tables: SeedTable[];
  /** [id, name, aisle names] of every product */
  productSearch: Array<[number, string, string]>;
  /** [id, label, foods and further words] of every recipe */
  recipeSearch: Array<[number, string, string]>;
  /**
   * Filled while the product rows are built; store prices and relations read it, so it must be
   * complete before them.
   */
  ids: Map<string, number>;
}

function storeRows(stores: SeedStore[]): SeedTable {
  const rows = stores.map((s, position) => {
    // Stops the seeding while rows are still being built, before the transaction opens, so a bad
    // zone leaves nothing written.
    if (!isTimeZone(s.timeZone)) throw new RangeError(`store ${s.id}: "${s.timeZone}" is no time zone`);
    // Values pair with `columns` below by position alone, so a new field must go at the same place
    // in both lists. Nested data is stored as JSON text and flags as 1 or 0, since better-sqlite3
    // does not bind objects or booleans as column values.
    return [
      s.id,
      position,
      s.name,
      s.street,
      s.city,
      s.state,
      s.zip,
      s.country,
      s.latitude,
      s.longitude,
      s.websiteLink,
      s.facebookLink,
      s.instagramLink,
      s.termsLink,
      s.privacyLink,
      JSON.stringify(s.hours),
      JSON.stringify(s.phones),
      JSON.stringify(s.support),
      s.taxRate1,
      s.taxRate2,
      toCents(s.convenienceFee),
      s.payOnPickup ? 1 : 0,
      s.payOnDelivery ? 1 : 0,
      JSON.stringify(s.motd),
      JSON.stringify(s.weeklyAds),
      JSON.stringify(s.deliveryRates),
      s.timeZone,
    ];
  });
  const columns = [
    'id',
    'position',
    'name',
    'street',
    'city',
    'state',
    'zip',
    'country',
    'latitude',
    'longitude',
    'website_link',
    'facebook_link',
    'instagram_link',
    'terms_link',
    'privacy_link',
    'hours',
    'phones',
    'support',
    'tax_rate1',
    'tax_rate2',
    'convenience_fee_cents',
    'pay_on_pickup',
    'pay_on_delivery',
    'motd',
    'weekly_ads',
    'delivery_rates',
    'time_zone',
  ];
  return { table: 'stores', columns, rows };
}

function productRows(catalogue: SeedCatalogue, categoryNames: Map<string, string>, out: CatalogueRows): void {
  const products: unknown[][] = [];
  const inCategory: unknown[][] = [];
  const foods: unknown[][] = [];
  catalogue.products.forEach((p: SeedProduct, i) => {
    // Ids are set here, from 1 in catalogue order, rather than by the database, so that other
    // tables and the search rows can refer to a product before anything is inserted.
    const id = i + 1;
    out.ids.set(p.key, id);
    // Category keys absent from the tree are dropped, which keeps `product_categories` from
    // pointing at a category that was not written.
    const categories = p.categoryKeys
      .filter((key) => categoryNames.has(key))
      .map((key) => ({ vantry_category_key: key, product_category_name: categoryNames.get(key) ?? '' }));
    // The last known category counts as the top-level aisle and decides the tax class, so the
    // order of `categoryKeys` matters: a list ending in "Pet Care" gives class 1.
    const top = categories.length > 0 ? categories[categories.length - 1].product_category_name : '';
    products.push([
      id,
      p.key,
      p.upc,
      p.name,
      JSON.stringify(categories),
      p.unit.unit,
      p.unit.plural,
      p.unit.text,
      p.increment,
      JSON.stringify(p.labelUnits),
      p.ageRestricted ? 1 : 0,
      p.manufacturer,
      p.ingredients,
      p.directions,
      p.indications,
      p.warning,
      p.nutrition ? JSON.stringify(p.nutrition) : null,
      p.picture.hue,
      p.picture.label,
      GENERAL_TAX_AISLES.has(top) ? 1 : 2,
    ]);
    // Lower case keeps capitals from affecting an order by this column; the name is repeated on
    // each category row.
    const sortName = p.name.toLowerCase();
    for (const c of categories) inCategory.push([c.vantry_category_key, id, sortName]);
    out.productSearch.push([id, p.name, categories.map((c) => c.product_category_name).join(' ')]);
    // Lower-casing can make two foods of one product equal; the duplicate rule on this table then
    // keeps one.
    for (const f of p.foods) foods.push([f.toLowerCase(), id]);
  });
  out.tables.push(
    {
      table: 'products',
      columns: [
        'id',
        'key',
        'upc',
        'name',
        'categories',
        'unit',
        'unit_plural',
        'unit_text',
        'increment',
        'label_units',
        'age_restricted',
        'manufacturer',
        'ingredients',
        'directions',
        'indications',
        'warning',
        'nutrition',
        'picture_hue',
        'picture_label',
        'tax_class',
      ],
      rows: products,
    },
    { table: 'product_categories', columns: ['category_key', 'product_id', 'sort_name'], rows: inCategory, ignoreDuplicates: true },
    { table: 'product_foods', columns: ['food', 'product_id'], rows: foods, ignoreDuplicates: true },
  );
}

/**
 * Gives each store a row for each product it carries. A product in `missingProducts` gets no row
 * at all, rather than one marked unavailable.
 */
function storeProductRows(catalogue: SeedCatalogue, ids: Map<string, number>): SeedTable {
  const rows: unknown[][] = [];
  for (const store of catalogue.stores) {
    const missing = new Set(store.missingProducts);
    for (const p of catalogue.products) {
      if (missing.has(p.key)) continue;
      const base = storePriceCents(p.basePrice, store.priceFactor);
      // The 9 ending can lift a sale price up to the regular one: at factor 1.1, 250 and 248 cents
      // both become 279. The cap then makes the sale price 278, so a sale is always at least a
      // cent cheaper.
      const sale = p.salePrice === null ? null : Math.min(storePriceCents(p.salePrice, store.priceFactor), base - 1);
      // `price_cents` is what is charged now, and the regular price stays beside it even without a
      // sale.
      rows.push([store.id, ids.get(p.key), sale ?? base, base, sale === null ? 0 : 1, 1]);
    }
  }
  return { table: 'store_products', columns: ['store_id', 'product_id', 'price_cents', 'base_price_cents', 'on_sale', 'available'], rows };
}

function relationRows(catalogue: SeedCatalogue, out: CatalogueRows): void {
  const { ids } = out;
  const also: unknown[][] = [];
  for (const p of catalogue.products) {
    p.alsoPurchased.forEach((key, position) => {
      const other = ids.get(key);
      // Skips unknown products and a product paired with itself. Positions come from the original
      // list, so a skipped middle entry leaves 0 and 2.
      if (other !== undefined && key !== p.key) also.push([ids.get(p.key), other, position]);
    });
  }
  const recipes: unknown[][] = [];
  const related: unknown[][] = [];
  catalogue.recipes.forEach((r, i) => {
    const id = i + 1;
    const searchWords = (r.searchWords ?? []).join(' ');
    // The search words must stay the last value and the last column, because the SQLite writer
    // cuts off the final column of this table.
    recipes.push([id, r.key, r.label, r.source, r.url, r.yield, r.calories, r.picture.hue, r.picture.label, JSON.stringify(r.ingredients), searchWords]);
    // Only the search text gets a plain "&"; the recipe row keeps the label as supplied.
    const label = r.label.replace(/&amp;/g, '&');
    out.recipeSearch.push([id, label, [...r.ingredients.map((g) => g.food), ...(r.searchWords ?? [])].join(' ')]);
    for (const key of r.relatedProducts) {
      const productId = ids.get(key);
      if (productId !== undefined) related.push([productId, id]);
    }
  });
  out.tables.push(
    { table: 'product_also_purchased', columns: ['product_id', 'other_id', 'position'], rows: also, ignoreDuplicates: true },
    {
      table: 'recipes',
      columns: ['id', 'key', 'label', 'source', 'url', 'yield', 'calories', 'picture_hue', 'picture_label', 'ingredients', 'search_words'],
      rows: recipes,
    },
    { table: 'recipe_products', columns: ['product_id', 'recipe_id'], rows: related, ignoreDuplicates: true },
  );
}

/**
 * Each voucher names just the figures its kind uses, in cents or percent; the rest are written as
 * 0. SAVE5 takes 500 cents and has a minimum of 2500.
 */
const VOUCHERS: ReadonlyArray<{ code: string; kind: string; amountCents?: number; percent?: number; minimumCents?: number; expired?: boolean }> = [
  { code: 'SAVE5', kind: 'amount', amountCents: 500, minimumCents: 2500 },
  { code: 'TENOFF', kind: 'percent', percent: 10 },
  { code: 'FREEDELIVERY', kind: 'delivery' },
  { code: 'PICKUPFREE', kind: 'convenience' },
  { code: 'SPRING2019', kind: 'amount', amountCents: 1000, expired: true },
];

/**
 * The rows seeding writes for a catalogue, in the order the tables are to be written (a row
 * after the rows it refers to), whichever database they go to.
 */
export function catalogueRows(catalogue: SeedCatalogue): CatalogueRows {
  const out: CatalogueRows = { tables: [], productSearch: [], recipeSearch: [], ids: new Map() };
  out.tables.push(storeRows(catalogue.stores));
  const flat = flatten(catalogue.categoryTree);
  out.tables.push({ table: 'categories', columns: ['key', 'name', 'parent_key', 'position'], rows: flat.map((c) => [c.key, c.name, c.parentKey, c.position]) });
  // Must come before the next two calls, which resolve product keys through `out.ids`.
  productRows(catalogue, new Map(flat.map((c) => [c.key, c.name])), out);
  out.tables.push(storeProductRows(catalogue, out.ids));
  relationRows(catalogue, out);
  out.tables.push({
    table: 'vouchers',
    columns: ['code', 'kind', 'amount_cents', 'percent', 'minimum_cents', 'expired'],
    rows: VOUCHERS.map((v) => [v.code, v.kind, v.amountCents ?? 0, v.percent ?? 0, v.minimumCents ?? 0, v.expired ? 1 : 0]),
  });
  out.tables.push({ table: 'meta', columns: ['name', 'value'], rows: [['catalogue_version', '1']] });
  return out;
}

/** Writes the whole catalogue into an empty database, in one transaction. */
export function seedCatalogue(db: Database.Database, catalogue: SeedCatalogue): Map<string, number> {
  const seed = catalogueRows(catalogue);
  // Any throw inside rolls back all the tables and search rows together. The callback must stay
  // synchronous, as better-sqlite3 transactions require, and the trailing call is what runs it.
  return db.transaction(() => {
    for (const { table, columns, rows, ignoreDuplicates } of seed.tables) {
      // SQLite keeps a recipe's further search words in its search table only.
      const stored = table === 'recipes' ? columns.slice(0, -1) : columns;
      // Names cannot be bound as parameters, so they are joined into the text while the values go
      // through placeholders.
      const insert = db.prepare(`INSERT ${ignoreDuplicates ? 'OR IGNORE ' : ''}INTO ${table} (${stored.join(', ')})
        VALUES (${stored.map(() => '?').join(', ')})`);
      // Cuts each row to the stored columns, as a value without a placeholder would make the
      // insert fail.
      for (const row of rows) insert.run(row.slice(0, stored.length));
    }
    // Search rows reuse the product id as `rowid`, so a hit leads straight back to its product.
    // The name and aisles are indexed apart in one table and as a single text in the other.
    const productSearch = db.prepare('INSERT INTO product_search (rowid, name, categories) VALUES (?, ?, ?)');
    const productWords = db.prepare('INSERT INTO product_words (rowid, words) VALUES (?, ?)');
    for (const [id, name, aisles] of seed.productSearch) {
      productSearch.run(id, name, aisles);
      productWords.run(id, `${name} ${aisles}`);
    }
    const recipeSearch = db.prepare('INSERT INTO recipe_search (rowid, label, foods) VALUES (?, ?, ?)');
    const recipeWords = db.prepare('INSERT INTO recipe_words (rowid, words) VALUES (?, ?)');
    for (const [id, label, foods] of seed.recipeSearch) {
      recipeSearch.run(id, label, foods);
      recipeWords.run(id, `${label} ${foods}`);
    }
    return seed.ids;
  })();
}
