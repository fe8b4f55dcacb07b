import type { GrocerDatabase } from '../database';
import type { Repositories } from '../repositories';
import { pgAccountsRepository } from './accountsRepo';
import { pgCartsRepository } from './cartsRepo';
import { pgCatalogueRepository } from './catalogueRepo';
import { pgCountersRepository } from './countersRepo';
import { migrate } from './migrations';
import { pgOrdersRepository } from './ordersRepo';
import { createPool, first, holdingLock, type Pool } from './pool';
import { pgSearchRepository } from './searchRepo';
import { seedCatalogue } from './seed';
import { pgSessionsRepository } from './sessionsRepo';

/** Held while one server seeds an empty database, so that servers starting together seed it once. */
const SEED_LOCK = 'grocer:seed';

/**
 * Empties the database: every table, index and sequence of its public schema goes (the admin's
 * reset). The extensions installed there go with them; migrating makes them again.
 */
async function empty(pool: Pool): Promise<void> {
  await pool.query('DROP SCHEMA IF EXISTS public CASCADE; CREATE SCHEMA public');
}

export function pgRepositories(pool: Pool, sessionTimeoutMs: number, guestSessionLimit?: number): Repositories {
  return {
    catalogue: pgCatalogueRepository(pool),
    search: pgSearchRepository(pool),
    sessions: pgSessionsRepository(pool, sessionTimeoutMs, guestSessionLimit),
    accounts: pgAccountsRepository(pool),
    carts: pgCartsRepository(pool),
    orders: pgOrdersRepository(pool),
    counters: pgCountersRepository(pool),
  };
}

/** PostgreSQL behind the same repositories, shared by every server instance. */
export async function postgresDatabase(url: string, options: { fresh: boolean; poolSize?: number }): Promise<GrocerDatabase & { pool: Pool }> {
  const pool = createPool(url, options.poolSize);
  try {
    if (options.fresh) await holdingLock(pool, SEED_LOCK, async () => empty(pool));
    await migrate(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return {
    kind: 'postgres',
    pool,
    repositories: (sessionTimeoutMs, guestSessionLimit) => pgRepositories(pool, sessionTimeoutMs, guestSessionLimit),
    isSeeded: async () => (await first(pool, "SELECT 1 FROM meta WHERE name = 'catalogue_version'")) !== undefined,
    async seedCatalogue(data) {
      const ids = await seedCatalogue(pool, data);
      // Fresh statistics at once, so the first searches are planned for the rows just written
      // rather than waiting for autovacuum (VACUUM cannot run inside the seeding transaction).
      await pool.query('VACUUM ANALYZE');
      return ids;
    },
    exclusively: async (work) => holdingLock(pool, SEED_LOCK, async () => work()),
    close: async () => pool.end(),
  };
}
