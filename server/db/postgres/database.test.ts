/*
 * Checks PostgreSQL storage against a real server, mostly by asking SQLite the same thing and
 * expecting an equal answer. The placeholder test needs no server; the other suites are skipped
 * without one. Each works in an empty database obtained for it and dropped afterwards. The first
 * such suite covers starting together and resetting, while the last seeds both kinds of database
 * alike and shares them among its tests, with the one that changes data placed last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sqliteDatabase, type GrocerDatabase } from '../database';
import { openDatabase } from '../open';
import { seedIfEmpty } from '../seed';
import { buildCatalogue } from '../../seed/catalogue';
import { emptyTestDatabase, numberedPlaceholders, testDatabaseUrl } from '../../test/testDatabase';
import type { CatalogueRepository } from '../catalogueRepo';
import { postgresDatabase } from './database';
import { MIGRATIONS } from './migrations';

// These need a PostgreSQL server: they run when GROCER_TEST_DATABASE_URL names one.
const onPostgres = describe.skipIf(testDatabaseUrl === null);
const DEMO = { email: 'demo@example.com', password: 'demo-password' };
/**
 * Months count from 0 in Date.UTC, so 4 is May. A fixed moment keeps the seeds independent of the
 * clock.
 */
const NOW = Date.UTC(2030, 4, 15, 14);
/** A catalogue with sales, products some stores lack, foods and products bought together. */
const catalogue = () => buildCatalogue({ productCount: 400 });

describe('the tests’ statements', () => {
  it('number their placeholders for PostgreSQL in order', () => {
    expect(numberedPlaceholders('SELECT 1 FROM t WHERE a = ? AND b IN (?, ?)')).toBe('SELECT 1 FROM t WHERE a = $1 AND b IN ($2, $3)');
  });
});

onPostgres('a PostgreSQL database shared by servers starting together', () => {
  it('is migrated and seeded once, whichever server comes first', async () => {
    // The `??` only satisfies the type checker: with a null address this suite is skipped.
    const empty = await emptyTestDatabase(testDatabaseUrl ?? '');
    // Three servers open the same empty database at once, so their migrations race as well as the
    // seeding below.
    const servers = await Promise.all([1, 2, 3].map(async () => postgresDatabase(empty.url, { fresh: false, poolSize: 3 })));
    try {
      const seeded = await Promise.all(servers.map(async (s) => seedIfEmpty(s, catalogue, DEMO, NOW)));
      // `seedIfEmpty` answers true where it did the seeding, so exactly one of the three may say
      // so.
      expect(seeded.filter(Boolean)).toHaveLength(1);
      const { pool } = servers[0];
      const counts = await pool.query<{ migrations: number; products: number; accounts: number; version: string }>(`SELECT
        (SELECT count(*) FROM schema_migrations) AS migrations, (SELECT count(*) FROM products) AS products,
        (SELECT count(*) FROM accounts) AS accounts, (SELECT value FROM meta WHERE name = 'catalogue_version') AS version`);
      // Migrations recorded twice or a second seeding would show in these totals. The numbers also
      // require PostgreSQL's bigint counts to arrive as numbers, since toEqual does not take '400'
      // for 400.
      expect(counts.rows[0]).toEqual({ migrations: MIGRATIONS.length, products: 400, accounts: 1, version: '1' });
    } finally {
      // Connections are closed before the drop, because PostgreSQL by default refuses to drop a
      // database still in use.
      await Promise.all(servers.map(async (s) => s.close()));
      await empty.drop();
    }
  }, 60_000);

  it('is emptied and made again by a reset', async () => {
    const empty = await emptyTestDatabase(testDatabaseUrl ?? '');
    try {
      const first = await postgresDatabase(empty.url, { fresh: false, poolSize: 2 });
      await seedIfEmpty(first, catalogue, DEMO, NOW);
      // A marker that no seeding writes: if it is gone later, the reset really emptied the table.
      await first.pool.query("INSERT INTO meta (name, value) VALUES ('left', 'behind')");
      await first.close();
      const reset = await postgresDatabase(empty.url, { fresh: true, poolSize: 2 });
      expect(await reset.isSeeded()).toBe(false);
      // The query succeeding shows that migration made the table again; the 0 shows that neither
      // the marker nor the catalogue version survived.
      expect((await reset.pool.query('SELECT count(*) AS n FROM meta')).rows).toEqual([{ n: 0 }]);
      expect(await seedIfEmpty(reset, catalogue, DEMO, NOW)).toBe(true);
      await reset.close();
    } finally {
      await empty.drop();
    }
  }, 60_000);
});

onPostgres('the catalogue on PostgreSQL', () => {
  let sqlite: GrocerDatabase;
  let postgres: Awaited<ReturnType<typeof postgresDatabase>>;
  let drop: () => Promise<void>;
  // SQLite first, PostgreSQL second; the tests destructure the answers in this order.
  let both: Array<CatalogueRepository>;
  beforeAll(async () => {
    const empty = await emptyTestDatabase(testDatabaseUrl ?? '');
    drop = empty.drop;
    sqlite = sqliteDatabase(openDatabase(':memory:'));
    postgres = await postgresDatabase(empty.url, { fresh: false, poolSize: 3 });
    // The same catalogue, account and moment go into both, so any difference in an answer comes
    // from the database and not the data.
    for (const database of [sqlite, postgres]) await seedIfEmpty(database, catalogue, DEMO, NOW);
    // The argument is the session timeout, which the catalogue repository on PostgreSQL never
    // receives.
    both = [sqlite, postgres].map((d) => d.repositories(60_000).catalogue);
  }, 60_000);
  afterAll(async () => {
    await sqlite.close();
    await postgres.close();
    await drop();
  });

  /** What both databases answer to the same call. */
  async function answers<T>(call: (repo: CatalogueRepository) => Promise<T>): Promise<T[]> {
    // Promise.all keeps the order of `both`, whichever database answers first.
    return Promise.all(both.map(call));
  }

  it('answers every reading as SQLite does: the same rows, values and order', async () => {
    // Category and product keys are taken from SQLite alone, so both databases are asked about
    // identical ones.
    const [repo] = both;
    const categories = await repo.categories();
    // Categories without a parent sort first, so index 1 passes over the root. A limit of 400, the
    // size of the whole catalogue, gets the category's products in one page.
    const keys = (await repo.categoryPage(1, categories[1].key, 0, 400)).map((p) => p.key);
    // Misses are asked for on purpose: store 99, key 'nothing1', id 9999, an empty id list and a
    // repeated id 3. Both databases must agree on what is absent too.
    const calls: Array<[string, (r: CatalogueRepository) => Promise<unknown>]> = [
      ['offeredStores', async (r) => r.offeredStores(3)],
      ['offeredStore', async (r) => Promise.all([r.offeredStore(2, 3), r.offeredStore(3, 2), r.offeredStore(99, 3)])],
      ['timeZone', async (r) => Promise.all([r.timeZone(2), r.timeZone(99)])],
      ['inventoryCounts', async (r) => r.inventoryCounts()],
      ['version', async (r) => r.version()],
      ['categories', async (r) => r.categories()],
      ['categoryCounts', async (r) => Promise.all([1, 2, 3].map(async (s) => r.categoryCounts(s)))],
      ['categoryPage', async (r) => Promise.all(categories.map(async (c) => r.categoryPage(2, c.key, 3, 25)))],
      ['categoryCount', async (r) => Promise.all(categories.map(async (c) => r.categoryCount(3, c.key)))],
      ['productByKey', async (r) => Promise.all([...keys, 'nothing1'].map(async (k) => r.productByKey(3, k)))],
      ['productsByIds', async (r) => Promise.all([r.productsByIds(2, [400, 3, 1, 77, 9999, 3]), r.productsByIds(1, [])])],
      ['detail', async (r) => Promise.all([...keys, 'nothing1'].map(async (k) => r.detail(k)))],
      ['alsoPurchased', async (r) => Promise.all(Array.from({ length: 60 }, async (_, i) => r.alsoPurchased(1 + (i % 3), i + 1)))],
      ['productsByFood', async (r) => Promise.all(['milk', 'banana', 'egg', 'chicken', 'none'].map(async (f) => r.productsByFood(2, f, 5)))],
      ['picture', async (r) => Promise.all([...keys, 'nothing1'].map(async (k) => r.picture(k)))],
    ];
    for (const [name, call] of calls) {
      const [onSqlite, onPostgres] = await answers(call);
      // Arrays must match in order as well. The two count readings give Maps, whose entry order is
      // not compared, which suits their queries without ORDER BY.
      expect(onPostgres, name).toEqual(onSqlite);
    }
  });

  it('finds a scanned code as SQLite does, as UPC-A or EAN-13', async () => {
    const found = await postgres.pool.query<{ upc: string }>('SELECT upc FROM products WHERE length(upc) = 12 ORDER BY id LIMIT 1');
    const { upc } = found.rows[0];
    // The stored 12-digit code, its 13-digit form with a leading zero, and an 11-digit cut that
    // gets no second try on PostgreSQL are among the codes compared.
    for (const code of [upc, '0' + upc, upc.slice(1), '000000000000']) {
      const [onSqlite, onPostgres] = await answers(async (r) => r.productByUpc(1, code));
      expect(onPostgres, code).toEqual(onSqlite);
    }
  });

  it('changes a price and withdraws a product as SQLite does, counting a new catalogue version each time', async () => {
    const key = (await both[0].categoryPage(1, (await both[0].categories())[1].key, 0, 1))[0].key;
    // The order matters: each reading checks the change before it. A price of 1 tries the sale
    // side, 100,000 the side that raises the base price, and the unknown keys must change nothing.
    const steps: Array<(r: CatalogueRepository) => Promise<unknown>> = [
      async (r) => r.setPrice(1, key, 1),
      async (r) => r.productByKey(1, key),
      async (r) => r.setPrice(1, key, 100_000),
      async (r) => r.productByKey(1, key),
      async (r) => r.setPrice(1, 'nothing1', 5),
      async (r) => r.setAvailable(key, false),
      async (r) => r.productByKey(2, key),
      async (r) => r.inventoryCounts(),
      async (r) => r.setAvailable('nothing1', true),
      async (r) => r.version(),
    ];
    // Steps run one after another because they build on each other; within a step the two
    // databases are independent and may run together.
    for (const [i, step] of steps.entries()) {
      const [onSqlite, onPostgres] = await answers(step);
      expect(onPostgres, `step ${i}`).toEqual(onSqlite);
    }
    // Seeding leaves version 1, then two prices and one withdrawal make 4. The two calls for
    // 'nothing1' add nothing, and no earlier test in this suite may change the catalogue.
    expect(await both[1].version()).toBe('4');
  });
});
