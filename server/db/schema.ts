/*
 * Holds the SQLite schema as an ordered list of SQL scripts and brings a database up to the end of
 * that list. A script's place in the list is its version: the one at index n takes a database from
 * version n to n + 1. A new database runs the whole list and an older one only the part it lacks.
 * Order matters, since later scripts alter tables the first one creates, and the last one fills
 * its word indexes from search tables that already hold rows. Code that prepares statements
 * against these tables has to wait until the migration has returned.
 */
import type Database from 'better-sqlite3';

/**
 * Migrations, applied in order and recorded in `user_version`. Add a new entry at the end;
 * never edit one that has shipped.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE meta (name TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;

  CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    street TEXT NOT NULL, city TEXT NOT NULL, state TEXT NOT NULL, zip TEXT NOT NULL, country TEXT NOT NULL,
    latitude REAL NOT NULL, longitude REAL NOT NULL,
    website_link TEXT, facebook_link TEXT, instagram_link TEXT,
    terms_link TEXT NOT NULL, privacy_link TEXT NOT NULL,
    hours TEXT NOT NULL, phones TEXT NOT NULL, support TEXT NOT NULL,
    tax_rate1 REAL NOT NULL, tax_rate2 REAL NOT NULL,
    convenience_fee_cents INTEGER NOT NULL,
    pay_on_pickup INTEGER NOT NULL, pay_on_delivery INTEGER NOT NULL,
    motd TEXT NOT NULL, weekly_ads TEXT NOT NULL, delivery_rates TEXT NOT NULL
  );

  CREATE TABLE categories (
    key TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    parent_key TEXT,
    position INTEGER NOT NULL
  ) WITHOUT ROWID;

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    upc TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    categories TEXT NOT NULL,
    unit TEXT NOT NULL, unit_plural TEXT NOT NULL, unit_text TEXT NOT NULL,
    increment REAL NOT NULL,
    label_units TEXT NOT NULL,
    age_restricted INTEGER NOT NULL,
    manufacturer TEXT, ingredients TEXT, directions TEXT, indications TEXT, warning TEXT,
    nutrition TEXT,
    picture_hue INTEGER NOT NULL, picture_label TEXT NOT NULL,
    tax_class INTEGER NOT NULL
  );

  CREATE TABLE product_categories (
    category_key TEXT NOT NULL,
    product_id INTEGER NOT NULL REFERENCES products(id),
    sort_name TEXT NOT NULL,
    PRIMARY KEY (category_key, sort_name, product_id)
  ) WITHOUT ROWID;

  CREATE TABLE store_products (
    store_id INTEGER NOT NULL REFERENCES stores(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    price_cents INTEGER NOT NULL,
    base_price_cents INTEGER NOT NULL,
    on_sale INTEGER NOT NULL,
    available INTEGER NOT NULL,
    PRIMARY KEY (store_id, product_id)
  ) WITHOUT ROWID;

  CREATE TABLE product_also_purchased (
    product_id INTEGER NOT NULL, other_id INTEGER NOT NULL, position INTEGER NOT NULL,
    PRIMARY KEY (product_id, position)
  ) WITHOUT ROWID;

  CREATE TABLE product_foods (food TEXT NOT NULL, product_id INTEGER NOT NULL, PRIMARY KEY (food, product_id)) WITHOUT ROWID;

  CREATE VIRTUAL TABLE product_search USING fts5(name, categories, tokenize = 'porter unicode61');

  CREATE TABLE recipes (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    label TEXT NOT NULL, source TEXT NOT NULL, url TEXT NOT NULL,
    yield INTEGER NOT NULL, calories INTEGER NOT NULL,
    picture_hue INTEGER NOT NULL, picture_label TEXT NOT NULL,
    ingredients TEXT NOT NULL
  );
  CREATE TABLE recipe_products (product_id INTEGER NOT NULL, recipe_id INTEGER NOT NULL, PRIMARY KEY (product_id, recipe_id)) WITHOUT ROWID;
  CREATE VIRTUAL TABLE recipe_search USING fts5(label, foods, tokenize = 'porter unicode61');

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    first_name TEXT NOT NULL, last_name TEXT NOT NULL,
    password_hash TEXT NOT NULL, password_salt TEXT NOT NULL,
    loyalty_number TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE login_tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    created_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE TABLE password_resets (id INTEGER PRIMARY KEY, email TEXT NOT NULL, account_id INTEGER, requested_at INTEGER NOT NULL);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER REFERENCES accounts(id),
    checkout_cart_id INTEGER,
    last_seen_at INTEGER NOT NULL
  ) WITHOUT ROWID;

  CREATE TABLE favorites (account_id INTEGER NOT NULL, product_id INTEGER NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (account_id, product_id)) WITHOUT ROWID;

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    first_name TEXT NOT NULL, last_name TEXT NOT NULL, company TEXT,
    address1 TEXT NOT NULL, address2 TEXT, city TEXT NOT NULL, state TEXT NOT NULL, zip TEXT NOT NULL,
    country TEXT NOT NULL, phone TEXT NOT NULL, notes TEXT
  );

  CREATE TABLE cards (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    brand TEXT NOT NULL, last_four TEXT NOT NULL, exp_month INTEGER NOT NULL, exp_year INTEGER NOT NULL,
    declines INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE carts (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    store_id INTEGER NOT NULL,
    version INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    ordered_at INTEGER,
    account_id INTEGER,
    order_type TEXT,
    address_id INTEGER,
    route_miles REAL, route_minutes INTEGER,
    convenience_fee_cents INTEGER NOT NULL DEFAULT 0,
    delivery_fee_cents INTEGER NOT NULL DEFAULT 0,
    reservation_id INTEGER,
    payment TEXT,
    prepared_version INTEGER
  );
  CREATE TABLE cart_items (
    id INTEGER PRIMARY KEY,
    cart_id INTEGER NOT NULL REFERENCES carts(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity REAL NOT NULL,
    price_cents INTEGER NOT NULL,
    price_rank INTEGER NOT NULL,
    special_request TEXT,
    substitution_permitted INTEGER NOT NULL DEFAULT 1,
    UNIQUE (cart_id, product_id)
  );
  CREATE TABLE cart_vouchers (cart_id INTEGER NOT NULL, code TEXT NOT NULL, PRIMARY KEY (cart_id, code));
  CREATE TABLE vouchers (
    code TEXT PRIMARY KEY COLLATE NOCASE,
    kind TEXT NOT NULL,
    amount_cents INTEGER NOT NULL DEFAULT 0,
    percent INTEGER NOT NULL DEFAULT 0,
    minimum_cents INTEGER NOT NULL DEFAULT 0,
    expired INTEGER NOT NULL DEFAULT 0
  ) WITHOUT ROWID;

  CREATE TABLE reservations (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL,
    slot_date TEXT NOT NULL,
    window_index INTEGER NOT NULL,
    cart_id INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX reservations_by_slot ON reservations (store_id, slot_date, window_index);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    store_id INTEGER NOT NULL,
    order_type TEXT NOT NULL,
    state TEXT NOT NULL,
    slot_date TEXT NOT NULL, window_index INTEGER NOT NULL,
    window_start TEXT NOT NULL, window_end TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    first_item_picked_at INTEGER, checked_out_at INTEGER, fulfilled_at INTEGER, updated_at INTEGER NOT NULL,
    subtotal_cents INTEGER NOT NULL, subtotal_verified_cents INTEGER,
    tax_rate1 REAL NOT NULL, tax1_cents INTEGER NOT NULL, tax1_verified_cents INTEGER,
    tax_rate2 REAL NOT NULL, tax2_cents INTEGER NOT NULL, tax2_verified_cents INTEGER,
    convenience_fee_cents INTEGER NOT NULL, delivery_fee_cents INTEGER NOT NULL, discount_cents INTEGER NOT NULL,
    total_cents INTEGER NOT NULL, total_verified_cents INTEGER,
    address TEXT,
    payment TEXT NOT NULL,
    special_requests TEXT, delivery_instructions TEXT, loyalty_number TEXT,
    client_user_agent TEXT, client_version TEXT
  );
  CREATE INDEX orders_by_account ON orders (account_id, created_at);
  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL,
    quantity REAL NOT NULL,
    price_cents INTEGER NOT NULL,
    special_request TEXT,
    substitution_permitted INTEGER NOT NULL
  );
  CREATE INDEX order_items_by_order ON order_items (order_id);
  `,
  // Each store writes its times in its own zone; the stores seeded before this were all in Ohio.
  `
  ALTER TABLE stores ADD COLUMN time_zone TEXT NOT NULL DEFAULT 'America/New_York';
  `,
  `
  ALTER TABLE reservations ADD COLUMN client_address TEXT;
  ALTER TABLE sessions ADD COLUMN login_token_hash TEXT;
  CREATE INDEX reservations_by_client ON reservations (client_address, expires_at);
  `,
  // Who picks a pickup order up: kept with the cart's checkout, then with the order.
  `
  ALTER TABLE carts ADD COLUMN pickup_first_name TEXT;
  ALTER TABLE carts ADD COLUMN pickup_last_name TEXT;
  ALTER TABLE carts ADD COLUMN pickup_phone TEXT;
  ALTER TABLE orders ADD COLUMN pickup_first_name TEXT;
  ALTER TABLE orders ADD COLUMN pickup_last_name TEXT;
  ALTER TABLE orders ADD COLUMN pickup_phone TEXT;
  `,
  // The catalogue's words as written (the search tables keep only their stems), for matching a
  // misspelt word to the words it may mean. Contentless: only the word list is kept.
  `
  CREATE VIRTUAL TABLE product_words USING fts5(words, content = '', detail = 'none', tokenize = 'unicode61');
  CREATE VIRTUAL TABLE product_words_vocab USING fts5vocab(product_words, 'row');
  INSERT INTO product_words (rowid, words) SELECT rowid, name || ' ' || categories FROM product_search;
  CREATE VIRTUAL TABLE recipe_words USING fts5(words, content = '', detail = 'none', tokenize = 'unicode61');
  CREATE VIRTUAL TABLE recipe_words_vocab USING fts5vocab(recipe_words, 'row');
  INSERT INTO recipe_words (rowid, words) SELECT rowid, label || ' ' || foods FROM recipe_search;
  `,
];

/**
 * Brings the database up to date before returning; everything here is synchronous. With the five
 * scripts above, a database at version 3 runs indexes 3 and 4 and ends at version 5, and a second
 * call then finds nothing to do. An error in a script reaches the caller: the scripts before it
 * stay applied, the failing one leaves no trace, and the next call starts again at that same
 * script.
 */
export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // The stored number is both the count of scripts already applied and the index of the next one,
  // so the loop starts at it with no offset. This holds only while entries keep their places:
  // inserting or removing one in the middle would shift the later indexes, and existing databases
  // would skip a script or run one twice. A database whose number equals or exceeds the length of
  // the list is left untouched.
  for (let version = current; version < MIGRATIONS.length; version++) {
    // Each script gets a transaction of its own, so a failure undoes that script alone and keeps
    // the earlier ones. SQLite rolls back table changes as well as rows, so a script that stops
    // halfway leaves no half-made tables. `transaction` only wraps the function; the trailing call
    // runs it, committing when it returns and rolling back when it throws. The function must stay
    // synchronous, because the commit does not wait for a promise.
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
