import type Database from 'better-sqlite3';
import type { SeedCatalogue } from '../seed/types';
import { isSeeded } from './open';
import { createRepositories } from './repositories';
import { seedCatalogue } from './seedCatalogue';
import { seedDemoAccount, type DemoAccount } from './seedDemo';

/** Fills an empty database with the catalogue and the demo customer; a seeded one is left alone. */
export async function seedIfEmpty(db: Database.Database, catalogue: () => SeedCatalogue, demo: DemoAccount, nowMs: number): Promise<boolean> {
  if (isSeeded(db)) return false;
  const data = catalogue();
  const ids = seedCatalogue(db, data);
  const repos = createRepositories(db, 60_000);
  const store = repos.catalogue.offeredStores(1)[0];
  if (store) await seedDemoAccount(repos, store, [...ids.values()], demo, nowMs);
  return true;
}
