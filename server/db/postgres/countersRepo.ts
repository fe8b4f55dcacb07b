import type { CounterState, CountersRepository } from '../countersRepo';
import { changes, first, type Pool } from './pool';

// How often an instance sweeps the counts whose window has ended (they are harmless meanwhile:
// every statement treats an ended window as no count).
const SWEEP_EVERY_MS = 60_000;

/**
 * Counts in the `counters` table, shared by every instance, so an attempt counts the same
 * wherever it lands. Each hit is one upsert: the row is locked while it is counted, so two
 * instances counting at once both count.
 */
export function pgCountersRepository(pool: Pool): CountersRepository {
  let sweptAt = 0;
  const removeExpired = async (nowMs: number): Promise<number> => {
    sweptAt = nowMs;
    return changes(pool, 'DELETE FROM counters WHERE expires_at <= $1', [nowMs]);
  };
  const state = (row: { count: number; expires_at: number } | undefined): CounterState | null => (row ? { count: row.count, expiresAt: row.expires_at } : null);

  return {
    async hit(name, windowMs, nowMs) {
      if (nowMs - sweptAt >= SWEEP_EVERY_MS) await removeExpired(nowMs);
      const row = await first<{ count: number; expires_at: number }>(
        pool,
        `INSERT INTO counters (name, count, expires_at) VALUES ($1, 1, $2::bigint + $3::bigint)
         ON CONFLICT (name) DO UPDATE SET
           count = CASE WHEN counters.expires_at <= $2 THEN 1 ELSE counters.count + 1 END,
           expires_at = CASE WHEN counters.expires_at <= $2 THEN $2::bigint + $3::bigint ELSE counters.expires_at END
         RETURNING count, expires_at`,
        [name, nowMs, windowMs],
      );
      return state(row) ?? { count: 1, expiresAt: nowMs + windowMs };
    },
    async giveBack(name, nowMs) {
      return state(
        await first(pool, 'UPDATE counters SET count = greatest(count - 1, 0) WHERE name = $1 AND expires_at > $2 RETURNING count, expires_at', [name, nowMs]),
      );
    },
    async read(name, nowMs) {
      return state(await first(pool, 'SELECT count, expires_at FROM counters WHERE name = $1 AND expires_at > $2', [name, nowMs]));
    },
    removeExpired,
  };
}
