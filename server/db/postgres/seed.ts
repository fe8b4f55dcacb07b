import type { SeedCatalogue } from '../../seed/types';
import { catalogueRows, type SeedTable } from '../seedCatalogue';
import { transaction, type Client, type Pool } from './pool';
import { fillSearchTables } from './searchRepo';

/** At most this many values are bound to one statement (PostgreSQL's limit is 65535). */
const VALUES_PER_STATEMENT = 30_000;

/** Writes a table's rows with multi-row INSERTs, many rows to a statement. */
async function insertRows(client: Client, { table, columns, rows, ignoreDuplicates }: SeedTable): Promise<void> {
  const perStatement = Math.max(1, Math.floor(VALUES_PER_STATEMENT / columns.length));
  for (let start = 0; start < rows.length; start += perStatement) {
    const batch = rows.slice(start, start + perStatement);
    const tuples = batch.map((_, r) => `(${columns.map((_c, c) => `$${r * columns.length + c + 1}`).join(', ')})`);
    await client.query(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${tuples.join(', ')}${ignoreDuplicates ? ' ON CONFLICT DO NOTHING' : ''}`,
      batch.flat(),
    );
  }
}

/** Writes the whole catalogue into an empty database, in one transaction; the products' ids by key. */
export async function seedCatalogue(pool: Pool, catalogue: SeedCatalogue): Promise<Map<string, number>> {
  const seed = catalogueRows(catalogue);
  return transaction(pool, async (client) => {
    for (const table of seed.tables) await insertRows(client, table);
    // The seeded rows carry their own ids: later rows without one are numbered after them.
    for (const table of ['stores', 'products', 'recipes']) {
      await client.query(`SELECT setval(pg_get_serial_sequence('${table}', 'id'), COALESCE(max(id), 0) + 1, false) FROM ${table}`);
    }
    await fillSearchTables(client);
    return seed.ids;
  });
}
