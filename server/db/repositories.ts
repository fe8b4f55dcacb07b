/*
 * Builds the repositories, which share one SQLite connection, and hands them over as a single
 * object; the counters alone are made without it.
 */
import type Database from 'better-sqlite3';
import { accountsRepository } from './accountsRepo';
import { cartsRepository } from './cartsRepo';
import { catalogueRepository } from './catalogueRepo';
import { countersRepository } from './countersRepo';
import { ordersRepository } from './ordersRepo';
import { searchRepository } from './searchRepo';
import { sessionsRepository } from './sessionsRepo';

/**
 * The tables must exist by now: the search repository prepares its statements while being built.
 */
export function createRepositories(db: Database.Database, sessionTimeoutMs: number, guestSessionLimit?: number) {
  return {
    catalogue: catalogueRepository(db),
    search: searchRepository(db),
    sessions: sessionsRepository(db, sessionTimeoutMs, guestSessionLimit),
    accounts: accountsRepository(db),
    carts: cartsRepository(db),
    orders: ordersRepository(db),
    counters: countersRepository(),
  };
}

/**
 * Inferred, so a repository added above joins the type.
 */
export type Repositories = ReturnType<typeof createRepositories>;
