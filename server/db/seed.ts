import type { SeedCatalogue } from '../seed/types';
import type { GrocerDatabase } from './database';
import { seedDemoAccount, type DemoAccount } from './seedDemo';

/** Fills an empty database with the catalogue and the demo customer; a seeded one is left alone. */
export async function seedIfEmpty(database: GrocerDatabase, catalogue: () => SeedCatalogue, demo: DemoAccount, nowMs: number): Promise<boolean> {
  // Servers starting together on one empty database: the first seeds, the others then find it seeded.
  return database.exclusively(async () => {
    if (await database.isSeeded()) return false;
    const data = catalogue();
    const ids = await database.seedCatalogue(data);
    const repos = database.repositories(60_000);
    const store = (await repos.catalogue.offeredStores(1))[0];
    if (store) await seedDemoAccount(repos, store, [...ids.values()], demo, nowMs);
    return true;
  });
}
