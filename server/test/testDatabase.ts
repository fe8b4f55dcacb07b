import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import pg from 'pg';
import { sqliteDatabase, type GrocerDatabase } from '../db/database';
import { openDatabase } from '../db/open';
import { MIGRATIONS } from '../db/postgres/migrations';
import { holdingLock } from '../db/postgres/pool';
import { postgresDatabase } from '../db/postgres/database';

/**
 * The PostgreSQL server the server tests run on, when named; without it they run on SQLite in
 * memory. Each test database is a copy of a template migrated and seeded once per run.
 */
export const testDatabaseUrl: string | null = process.env.GROCER_TEST_DATABASE_URL || null;

export interface TestDatabase {
  database: GrocerDatabase;
  /** The SQLite database itself, for tests of what SQLite alone has; null on PostgreSQL. */
  sqlite: Database.Database | null;
  /** Runs one statement with `?` placeholders; the rows it gives (none for a change). */
  sql<T>(text: string, ...params: unknown[]): Promise<T[]>;
  /** Closes the database and, on PostgreSQL, drops it. */
  drop(): Promise<void>;
}

/** `?` placeholders as PostgreSQL's `$1`, `$2` … (the tests' statements hold no `?` in text). */
export function numberedPlaceholders(text: string): string {
  let n = 0;
  return text.replace(/\?/g, () => `$${++n}`);
}

function databaseUrl(base: string, name: string): string {
  const url = new URL(base);
  url.pathname = `/${name}`;
  return url.toString();
}

let admin: pg.Pool | undefined;
/** Connections to the named server's own database, for making and dropping the test databases. */
function adminPool(url: string): pg.Pool {
  admin ??= new pg.Pool({ connectionString: url, max: 2, idleTimeoutMillis: 1_000, allowExitOnIdle: true });
  return admin;
}

/** This run of the tests (the worker processes' parent), in the names of the databases it makes. */
const RUN = createHash('sha256').update(String(process.ppid)).digest('hex').slice(0, 8);
/** A name for one test's own database. */
const ownName = (): string => `t_${RUN}_${randomBytes(6).toString('hex')}`;

/** A new, empty database on the test server (not migrated): its address, and dropping it. */
export async function emptyTestDatabase(url: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = ownName();
  await adminPool(url).query(`CREATE DATABASE "${name}"`);
  return { url: databaseUrl(url, name), drop: async () => void (await adminPool(url).query(`DROP DATABASE IF EXISTS "${name}"`)) };
}

/**
 * One run's template for `name`: made (migrated, then `seed`) by the first test file that needs it,
 * under a lock, as vitest runs files in parallel processes. Its name carries the run (the worker
 * processes' parent) and the schema, so each run seeds afresh with the code it tests; templates of
 * earlier runs are dropped as the new one is made.
 */
async function template(url: string, name: string, seed: (database: GrocerDatabase) => Promise<void>): Promise<string> {
  const pool = adminPool(url);
  const run = createHash('sha256')
    .update(`${RUN}\n${MIGRATIONS.join('\n')}`)
    .digest('hex')
    .slice(0, 12);
  const prefix = `grocer_template_${name}_`;
  const wanted = prefix + run;
  await holdingLock(pool, `grocer:test-template:${name}`, async (client) => {
    const found = await client.query<{ datname: string }>('SELECT datname FROM pg_database WHERE datname LIKE $1', [`${prefix}%`]);
    if (found.rows.some((r) => r.datname === wanted)) return;
    // Earlier runs' templates (or one left half made) and test databases an interrupted run left
    // behind; a database still in use (by a run going on beside this one) stays.
    const stale = await client.query<{ datname: string }>(
      `SELECT datname FROM pg_database WHERE datname LIKE $1 OR (datname LIKE 't\\_%' AND datname NOT LIKE $2)`,
      [`${prefix}%`, `t\\_${RUN}\\_%`],
    );
    for (const { datname } of stale.rows) await client.query(`DROP DATABASE IF EXISTS "${datname}"`).catch(() => undefined);
    const building = `${wanted}_building`;
    await client.query(`CREATE DATABASE "${building}"`);
    const database = await postgresDatabase(databaseUrl(url, building), { fresh: false, poolSize: 4 });
    try {
      await seed(database);
    } finally {
      await database.close();
    }
    await client.query(`ALTER DATABASE "${building}" RENAME TO "${wanted}"`);
  });
  return wanted;
}

/**
 * A database of its own for one test app, seeded by `seed`: a copy of the run's template named
 * `name` on PostgreSQL, a new one in memory on SQLite. The name stands for the seed: every caller
 * giving one name must seed alike (the first to come makes the template the others copy).
 */
export async function testDatabase(name: string, seed: (database: GrocerDatabase) => Promise<void>): Promise<TestDatabase> {
  if (testDatabaseUrl === null) {
    const sqlite = sqliteDatabase(openDatabase(':memory:'));
    await seed(sqlite);
    return {
      database: sqlite,
      sqlite: sqlite.db,
      async sql<T>(text: string, ...params: unknown[]) {
        const statement = sqlite.db.prepare(text);
        if (statement.reader) return statement.all(...params) as T[];
        statement.run(...params);
        return [];
      },
      drop: async () => sqlite.close(),
    };
  }
  const url = testDatabaseUrl;
  const source = await template(url, name, seed);
  const own = ownName();
  for (let attempt = 1; ; attempt++) {
    try {
      await adminPool(url).query(`CREATE DATABASE "${own}" TEMPLATE "${source}"`);
      break;
    } catch (error) {
      // Another process copying the same template at this moment: wait and copy again.
      if ((error as { code?: string }).code !== '55006' || attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20 + Math.random() * 80));
    }
  }
  const database = await postgresDatabase(databaseUrl(url, own), { fresh: false, poolSize: 4 });
  let dropped = false;
  return {
    database,
    sqlite: null,
    sql: async <T>(text: string, ...params: unknown[]) => (await database.pool.query(numberedPlaceholders(text), params)).rows as T[],
    async drop() {
      if (dropped) return;
      dropped = true;
      await database.close();
      await adminPool(url).query(`DROP DATABASE IF EXISTS "${own}"`);
    },
  };
}
