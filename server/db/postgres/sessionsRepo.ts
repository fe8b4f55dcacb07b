import { newSecretToken, tokenHash } from '../../domain/tokens';
import { TOUCH_EVERY_MS, type Session, type SessionsRepository } from '../sessionsRepo';
import { changes, first, transaction, type Pool } from './pool';

/**
 * Server sessions on PostgreSQL, shared by every instance: signed-in sessions in `sessions`, guests
 * in `guest_sessions` (a guest's token works on any instance). The number of guests kept is
 * bounded: as new guests arrive, the least recently seen beyond `guestLimit` leave, and a
 * forgotten guest just gets a new token.
 */
export function pgSessionsRepository(pool: Pool, timeoutMs: number, guestLimit = 100_000): SessionsRepository {
  // Trimming the guests costs a pass over their index, so it runs once every so many new guests
  // (from this instance); between two, the table may hold that many more than the limit.
  const trimEvery = Math.max(1, Math.ceil(guestLimit / 20));
  let newSinceTrim = 0;

  // One instance trims at a time (another finding the lock taken leaves it to that one), so two
  // trims never delete the same rows in different orders and wait on each other.
  const trimGuests = async (): Promise<number> => {
    newSinceTrim = 0;
    return transaction(pool, async (client) => {
      const lock = await first<{ taken: boolean }>(client, 'SELECT pg_try_advisory_xact_lock(hashtextextended($1, 0)) AS taken', ['guest-sessions:trim']);
      if (!lock?.taken) return 0;
      return changes(
        client,
        `DELETE FROM guest_sessions WHERE token_hash IN
           (SELECT token_hash FROM guest_sessions ORDER BY last_seen_at DESC, token_hash OFFSET $1)`,
        [guestLimit],
      );
    });
  };

  async function newGuest(nowMs: number): Promise<Session> {
    const token = newSecretToken();
    const hash = tokenHash(token);
    await pool.query('INSERT INTO guest_sessions (token_hash, last_seen_at) VALUES ($1, $2) ON CONFLICT DO NOTHING', [hash, nowMs]);
    // Trimming is upkeep: one that fails (the database busy for a moment) is done at the next.
    if (++newSinceTrim >= trimEvery) await trimGuests().catch(() => 0);
    return { token, tokenHash: hash, accountId: null, checkoutCartId: null };
  }

  return {
    async resolve(token, nowMs) {
      if (!token) return newGuest(nowMs);
      const hash = tokenHash(token);
      // One look in both tables; a signed-in row wins over a guest's.
      const row = await first<{ account_id: number | null; checkout_cart_id: number | null; last_seen_at: number; guest: boolean }>(
        pool,
        `SELECT account_id, checkout_cart_id, last_seen_at, false AS guest FROM sessions WHERE token_hash = $1
         UNION ALL SELECT NULL, NULL, last_seen_at, true FROM guest_sessions WHERE token_hash = $1
         ORDER BY guest LIMIT 1`,
        [hash],
      );
      if (!row) return newGuest(nowMs);
      const table = row.guest ? 'guest_sessions' : 'sessions';
      if (nowMs - row.last_seen_at > timeoutMs) {
        await pool.query(`DELETE FROM ${table} WHERE token_hash = $1`, [hash]);
        return newGuest(nowMs);
      }
      if (nowMs - row.last_seen_at > TOUCH_EVERY_MS) await pool.query(`UPDATE ${table} SET last_seen_at = $1 WHERE token_hash = $2`, [nowMs, hash]);
      return { token, tokenHash: hash, accountId: row.account_id, checkoutCartId: row.checkout_cart_id };
    },
    async signIn(session, accountId, nowMs, loginToken = null) {
      await pool.query(
        `WITH was_guest AS (DELETE FROM guest_sessions WHERE token_hash = $1)
         INSERT INTO sessions (token_hash, account_id, last_seen_at, login_token_hash) VALUES ($1, $2, $3, $4)
         ON CONFLICT (token_hash) DO UPDATE SET account_id = excluded.account_id, checkout_cart_id = NULL,
           last_seen_at = excluded.last_seen_at, login_token_hash = excluded.login_token_hash`,
        [session.tokenHash, accountId, nowMs, loginToken === null ? null : tokenHash(loginToken)],
      );
      session.accountId = accountId;
      session.checkoutCartId = null;
    },
    async signOut(session, nowMs) {
      await pool.query(
        `WITH signed_in AS (DELETE FROM sessions WHERE token_hash = $1)
         INSERT INTO guest_sessions (token_hash, last_seen_at) VALUES ($1, $2)
         ON CONFLICT (token_hash) DO UPDATE SET last_seen_at = excluded.last_seen_at`,
        [session.tokenHash, nowMs],
      );
      session.accountId = null;
      session.checkoutCartId = null;
    },
    async forget(session, nowMs) {
      const token = newSecretToken();
      const hash = tokenHash(token);
      const row = await first<{ login_token_hash: string | null }>(
        pool,
        `WITH signed_in AS (DELETE FROM sessions WHERE token_hash = $1 RETURNING login_token_hash),
           was_guest AS (DELETE FROM guest_sessions WHERE token_hash = $1),
           fresh AS (INSERT INTO guest_sessions (token_hash, last_seen_at) VALUES ($2, $3))
         SELECT login_token_hash FROM signed_in`,
        [session.tokenHash, hash, nowMs],
      );
      Object.assign(session, { token, tokenHash: hash, accountId: null, checkoutCartId: null });
      return row?.login_token_hash ?? null;
    },
    async setCheckoutCart(session, cartId) {
      await pool.query('UPDATE sessions SET checkout_cart_id = $1 WHERE token_hash = $2', [cartId, session.tokenHash]);
      session.checkoutCartId = cartId;
    },
    async removeExpired(nowMs) {
      const before = nowMs - timeoutMs;
      const guests = await changes(pool, 'DELETE FROM guest_sessions WHERE last_seen_at < $1', [before]);
      const signedIn = await changes(pool, 'DELETE FROM sessions WHERE last_seen_at < $1', [before]);
      await trimGuests();
      return guests + signedIn;
    },
  };
}
