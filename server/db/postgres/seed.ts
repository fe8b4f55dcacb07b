import type { SeedCatalogue } from '../../seed/types';
import { catalogueRows, type SeedTable } from '../seedCatalogue';
import { transaction, type Client, type Pool } from './pool';
import { fillSearchTables } from './searchRepo';

/** Rows written by one statement. */
const ROWS_PER_STATEMENT = 10_000;

/**
 * Writes a table's rows many to a statement: the rows go as one JSON array of arrays, which the
 * server takes apart into typed columns (much quicker to send and parse than a parameter per
 * value or an array per column: 50,000 products in three stores seed in about 8 s).
 */
async function insertRows(client: Client, { table, columns, rows, ignoreDuplicates }: SeedTable): Promise<void> {
  const types = new Map(
    (
      await client.query<{ name: string; type: string }>(
        'SELECT attname AS name, format_type(atttypid, atttypmod) AS type FROM pg_attribute WHERE attrelid = $1::regclass AND attnum > 0',
        [table],
      )
    ).rows.map((r) => [r.name, r.type]),
  );
  const values = columns.map((column, c) => `(r ->> ${c})::${types.get(column) ?? 'text'}`);
  const text = `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM jsonb_array_elements($1::jsonb) AS r
    ${ignoreDuplicates ? 'ON CONFLICT DO NOTHING' : ''}`;
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    await client.query(text, [JSON.stringify(rows.slice(start, start + ROWS_PER_STATEMENT))]);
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
