import { rmSync } from 'node:fs';
import type Database from 'better-sqlite3';
import type { SeedCatalogue } from '../seed/types';
import type { Settings } from '../settings';
import { isSeeded, openDatabase } from './open';
import { createRepositories, type Repositories } from './repositories';
import { seedCatalogue } from './seedCatalogue';

/**
 * The one door to the grocer's data: its repositories, and what making and seeding the database
 * takes. SQLite (one process, one file) by default; PostgreSQL when the settings name a server,
 * which several server instances can share.
 */
export interface GrocerDatabase {
  readonly kind: 'sqlite' | 'postgres';
  repositories(sessionTimeoutMs: number, guestSessionLimit?: number): Repositories;
  isSeeded(): Promise<boolean>;
  /** Writes the catalogue into an empty database; the products' ids by key. */
  seedCatalogue(data: SeedCatalogue): Promise<Map<string, number>>;
  /** Runs `work` while no other server sharing this database runs its own (seeding an empty one). */
  exclusively<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export function sqliteDatabase(db: Database.Database): GrocerDatabase & { db: Database.Database } {
  return {
    kind: 'sqlite',
    db,
    repositories: (sessionTimeoutMs, guestSessionLimit) => createRepositories(db, sessionTimeoutMs, guestSessionLimit),
    isSeeded: async () => isSeeded(db),
    seedCatalogue: async (data) => seedCatalogue(db, data),
    // One process owns the file.
    exclusively: async (work) => work(),
    close: async () => void db.close(),
  };
}

/** Opens the database the settings name, migrated; `fresh` empties it first (the admin's reset). */
export async function openGrocerDatabase(settings: Pick<Settings, 'databasePath' | 'databaseUrl'>, fresh = false): Promise<GrocerDatabase> {
  if (settings.databaseUrl !== null) {
    const { postgresDatabase } = await import('./postgres/database');
    return postgresDatabase(settings.databaseUrl, { fresh });
  }
  if (fresh && settings.databasePath !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(settings.databasePath + suffix, { force: true });
  }
  return sqliteDatabase(openDatabase(settings.databasePath));
}
