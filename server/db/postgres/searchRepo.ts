import type { SearchRepository } from '../searchRepo';
import type { Pool, Queryable } from './pool';

// Stand-in until the PostgreSQL search lands.
export function pgSearchRepository(_pool: Pool): SearchRepository {
  const notYet = async (): Promise<never> => {
    throw new Error('not yet');
  };
  return new Proxy({} as SearchRepository, { get: () => notYet });
}

export async function fillSearchTables(_db: Queryable): Promise<void> {}
