import type Database from 'better-sqlite3';
import type { SeedCatalogue, SeedCategory, SeedProduct, SeedStore } from '../seed/types';
import { toCents } from '../domain/money';
import { isTimeZone } from '../domain/time';

/** Top-level aisles whose goods pay the general sales tax (rate 1); groceries pay rate 2. */
const GENERAL_TAX_AISLES = new Set(['Paper Products', 'Personal Care & Health', 'Pet Care', 'Household', 'Floral']);

interface FlatCategory {
  key: string;
  name: string;
  parentKey: string | null;
  position: number;
}

function flatten(root: SeedCategory): FlatCategory[] {
  const out: FlatCategory[] = [];
  const walk = (node: SeedCategory, parentKey: string | null, position: number): void => {
    out.push({ key: node.key, name: node.name, parentKey, position });
    node.children.forEach((child, i) => walk(child, node.key, i));
  };
  walk(root, null, 0);
  return out;
}

function storePriceCents(decimal: string, factor: number): number {
  const cents = toCents(decimal);
  if (factor === 1) return cents;
  // Store prices keep the shelf look: whole dollars less one cent at the end.
  const scaled = Math.round(cents * factor);
  return Math.max(9, scaled - (scaled % 10) + 9);
}

function insertStores(db: Database.Database, stores: SeedStore[]): void {
  const insert = db.prepare(`INSERT INTO stores (id, position, name, street, city, state, zip, country, latitude, longitude,
      website_link, facebook_link, instagram_link, terms_link, privacy_link, hours, phones, support,
      tax_rate1, tax_rate2, convenience_fee_cents, pay_on_pickup, pay_on_delivery, motd, weekly_ads, delivery_rates, time_zone)
    VALUES (@id, @position, @name, @street, @city, @state, @zip, @country, @latitude, @longitude,
      @websiteLink, @facebookLink, @instagramLink, @termsLink, @privacyLink, @hours, @phones, @support,
      @taxRate1, @taxRate2, @convenienceFeeCents, @payOnPickup, @payOnDelivery, @motd, @weeklyAds, @deliveryRates, @timeZone)`);
  stores.forEach((s, position) => {
    if (!isTimeZone(s.timeZone)) throw new RangeError(`store ${s.id}: "${s.timeZone}" is no time zone`);
    insert.run({
      id: s.id,
      position,
      name: s.name,
      street: s.street,
      city: s.city,
      state: s.state,
      zip: s.zip,
      country: s.country,
      latitude: s.latitude,
      longitude: s.longitude,
      websiteLink: s.websiteLink,
      facebookLink: s.facebookLink,
      instagramLink: s.instagramLink,
      termsLink: s.termsLink,
      privacyLink: s.privacyLink,
      hours: JSON.stringify(s.hours),
      phones: JSON.stringify(s.phones),
      support: JSON.stringify(s.support),
      taxRate1: s.taxRate1,
      taxRate2: s.taxRate2,
      convenienceFeeCents: toCents(s.convenienceFee),
      payOnPickup: s.payOnPickup ? 1 : 0,
      payOnDelivery: s.payOnDelivery ? 1 : 0,
      motd: JSON.stringify(s.motd),
      weeklyAds: JSON.stringify(s.weeklyAds),
      deliveryRates: JSON.stringify(s.deliveryRates),
      timeZone: s.timeZone,
    });
  });
}

function insertProducts(db: Database.Database, catalogue: SeedCatalogue, categoryNames: Map<string, string>): Map<string, number> {
  const insert = db.prepare(`INSERT INTO products (id, key, upc, name, categories, unit, unit_plural, unit_text, increment,
      label_units, age_restricted, manufacturer, ingredients, directions, indications, warning, nutrition,
      picture_hue, picture_label, tax_class)
    VALUES (@id, @key, @upc, @name, @categories, @unit, @unitPlural, @unitText, @increment, @labelUnits, @ageRestricted,
      @manufacturer, @ingredients, @directions, @indications, @warning, @nutrition, @pictureHue, @pictureLabel, @taxClass)`);
  const inCategory = db.prepare('INSERT OR IGNORE INTO product_categories (category_key, product_id, sort_name) VALUES (?, ?, ?)');
  const searchRow = db.prepare('INSERT INTO product_search (rowid, name, categories) VALUES (?, ?, ?)');
  const wordsRow = db.prepare('INSERT INTO product_words (rowid, words) VALUES (?, ?)');
  const food = db.prepare('INSERT OR IGNORE INTO product_foods (food, product_id) VALUES (?, ?)');
  const ids = new Map<string, number>();
  catalogue.products.forEach((p: SeedProduct, i) => {
    const id = i + 1;
    ids.set(p.key, id);
    const categories = p.categoryKeys
      .filter((key) => categoryNames.has(key))
      .map((key) => ({ vantry_category_key: key, product_category_name: categoryNames.get(key) ?? '' }));
    const top = categories.length > 0 ? categories[categories.length - 1].product_category_name : '';
    insert.run({
      id,
      key: p.key,
      upc: p.upc,
      name: p.name,
      categories: JSON.stringify(categories),
      unit: p.unit.unit,
      unitPlural: p.unit.plural,
      unitText: p.unit.text,
      increment: p.increment,
      labelUnits: JSON.stringify(p.labelUnits),
      ageRestricted: p.ageRestricted ? 1 : 0,
      manufacturer: p.manufacturer,
      ingredients: p.ingredients,
      directions: p.directions,
      indications: p.indications,
      warning: p.warning,
      nutrition: p.nutrition ? JSON.stringify(p.nutrition) : null,
      pictureHue: p.picture.hue,
      pictureLabel: p.picture.label,
      taxClass: GENERAL_TAX_AISLES.has(top) ? 1 : 2,
    });
    const sortName = p.name.toLowerCase();
    for (const c of categories) inCategory.run(c.vantry_category_key, id, sortName);
    const aisles = categories.map((c) => c.product_category_name).join(' ');
    searchRow.run(id, p.name, aisles);
    wordsRow.run(id, `${p.name} ${aisles}`);
    for (const f of p.foods) food.run(f.toLowerCase(), id);
  });
  return ids;
}

function insertStoreProducts(db: Database.Database, catalogue: SeedCatalogue, ids: Map<string, number>): void {
  const insert = db.prepare(`INSERT INTO store_products (store_id, product_id, price_cents, base_price_cents, on_sale, available)
    VALUES (?, ?, ?, ?, ?, 1)`);
  for (const store of catalogue.stores) {
    const missing = new Set(store.missingProducts);
    for (const p of catalogue.products) {
      if (missing.has(p.key)) continue;
      const base = storePriceCents(p.basePrice, store.priceFactor);
      const sale = p.salePrice === null ? null : Math.min(storePriceCents(p.salePrice, store.priceFactor), base - 1);
      insert.run(store.id, ids.get(p.key), sale ?? base, base, sale === null ? 0 : 1);
    }
  }
}

function insertRelations(db: Database.Database, catalogue: SeedCatalogue, ids: Map<string, number>): void {
  const also = db.prepare('INSERT OR IGNORE INTO product_also_purchased (product_id, other_id, position) VALUES (?, ?, ?)');
  for (const p of catalogue.products) {
    p.alsoPurchased.forEach((key, position) => {
      const other = ids.get(key);
      if (other !== undefined && key !== p.key) also.run(ids.get(p.key), other, position);
    });
  }
  const recipe = db.prepare(`INSERT INTO recipes (id, key, label, source, url, yield, calories, picture_hue, picture_label, ingredients)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const related = db.prepare('INSERT OR IGNORE INTO recipe_products (product_id, recipe_id) VALUES (?, ?)');
  const search = db.prepare('INSERT INTO recipe_search (rowid, label, foods) VALUES (?, ?, ?)');
  const words = db.prepare('INSERT INTO recipe_words (rowid, words) VALUES (?, ?)');
  catalogue.recipes.forEach((r, i) => {
    const id = i + 1;
    recipe.run(id, r.key, r.label, r.source, r.url, r.yield, r.calories, r.picture.hue, r.picture.label, JSON.stringify(r.ingredients));
    const label = r.label.replace(/&amp;/g, '&');
    const foods = [...r.ingredients.map((g) => g.food), ...(r.searchWords ?? [])].join(' ');
    search.run(id, label, foods);
    words.run(id, `${label} ${foods}`);
    for (const key of r.relatedProducts) {
      const productId = ids.get(key);
      if (productId !== undefined) related.run(productId, id);
    }
  });
}

const VOUCHERS: ReadonlyArray<{ code: string; kind: string; amountCents?: number; percent?: number; minimumCents?: number; expired?: boolean }> = [
  { code: 'SAVE5', kind: 'amount', amountCents: 500, minimumCents: 2500 },
  { code: 'TENOFF', kind: 'percent', percent: 10 },
  { code: 'FREEDELIVERY', kind: 'delivery' },
  { code: 'PICKUPFREE', kind: 'convenience' },
  { code: 'SPRING2019', kind: 'amount', amountCents: 1000, expired: true },
];

/** Writes the whole catalogue into an empty database, in one transaction. */
export function seedCatalogue(db: Database.Database, catalogue: SeedCatalogue): Map<string, number> {
  return db.transaction(() => {
    insertStores(db, catalogue.stores);
    const flat = flatten(catalogue.categoryTree);
    const insertCategory = db.prepare('INSERT INTO categories (key, name, parent_key, position) VALUES (?, ?, ?, ?)');
    for (const c of flat) insertCategory.run(c.key, c.name, c.parentKey, c.position);
    const ids = insertProducts(db, catalogue, new Map(flat.map((c) => [c.key, c.name])));
    insertStoreProducts(db, catalogue, ids);
    insertRelations(db, catalogue, ids);
    const voucher = db.prepare('INSERT INTO vouchers (code, kind, amount_cents, percent, minimum_cents, expired) VALUES (?, ?, ?, ?, ?, ?)');
    for (const v of VOUCHERS) voucher.run(v.code, v.kind, v.amountCents ?? 0, v.percent ?? 0, v.minimumCents ?? 0, v.expired ? 1 : 0);
    db.prepare("INSERT INTO meta (name, value) VALUES ('catalogue_version', '1')").run();
    return ids;
  })();
}
