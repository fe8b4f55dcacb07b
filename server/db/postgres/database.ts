import type { GrocerDatabase } from '../database';

/** PostgreSQL behind the same repositories, shared by every server instance. */
export async function postgresDatabase(_url: string, _options: { fresh: boolean }): Promise<GrocerDatabase> {
  throw new Error('PostgreSQL is not ready yet.');
}
