import type Database from 'better-sqlite3';
import { LRUCache } from 'lru-cache';
import { newSecretToken, tokenHash } from '../domain/tokens';

export interface Session {
  token: string;
  tokenHash: string;
  accountId: number | null;
  checkoutCartId: number | null;
}

interface SessionRow {
  account_id: number | null;
  checkout_cart_id: number | null;
  last_seen_at: number;
}

/** Writing the last-seen time on every request would cost a write per read; once a minute is enough. */
export const TOUCH_EVERY_MS = 60_000;

/**
 * Server sessions named by the "X-API-TOKEN" header; a token itself is never stored, only its hash.
 * A guest's session holds nothing, so it costs no row: guests are kept in a bounded table in
 * memory (the least recently seen leave first, and a forgotten guest just gets a new token), and
 * a session is written to the database when it signs in.
 */
export function sessionsRepository(db: Database.Database, timeoutMs: number, guestLimit = 100_000) {
  const q = {
    find: db.prepare<[string], SessionRow>('SELECT account_id, checkout_cart_id, last_seen_at FROM sessions WHERE token_hash = ?'),
    upsert: db.prepare<
      [string, number, number, string | null]
    >(`INSERT INTO sessions (token_hash, account_id, last_seen_at, login_token_hash) VALUES (?, ?, ?, ?)
      ON CONFLICT (token_hash) DO UPDATE SET account_id = excluded.account_id, checkout_cart_id = NULL, last_seen_at = excluded.last_seen_at,
        login_token_hash = excluded.login_token_hash`),
    loginTokenOf: db.prepare<[string], { login_token_hash: string | null }>('SELECT login_token_hash FROM sessions WHERE token_hash = ?'),
    touch: db.prepare<[number, string]>('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?'),
    setCheckout: db.prepare<[number | null, string]>('UPDATE sessions SET checkout_cart_id = ? WHERE token_hash = ?'),
    remove: db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
    expire: db.prepare<[number]>('DELETE FROM sessions WHERE last_seen_at < ?'),
  };
  /** guest sessions by token hash: when each was last seen */
  const guests = new LRUCache<string, { lastSeen: number }>({ max: guestLimit });

  function newGuest(nowMs: number): Session {
    const token = newSecretToken();
    const hash = tokenHash(token);
    guests.set(hash, { lastSeen: nowMs });
    return { token, tokenHash: hash, accountId: null, checkoutCartId: null };
  }

  return {
    /** The session a token names, or a new guest one when it is empty, unknown or expired. */
    async resolve(token: string | undefined, nowMs: number): Promise<Session> {
      if (!token) return newGuest(nowMs);
      const hash = tokenHash(token);
      const guest = guests.get(hash);
      if (guest) {
        if (nowMs - guest.lastSeen > timeoutMs) {
          guests.delete(hash);
          return newGuest(nowMs);
        }
        guest.lastSeen = nowMs;
        return { token, tokenHash: hash, accountId: null, checkoutCartId: null };
      }
      const row = q.find.get(hash);
      if (!row) return newGuest(nowMs);
      if (nowMs - row.last_seen_at > timeoutMs) {
        q.remove.run(hash);
        return newGuest(nowMs);
      }
      if (nowMs - row.last_seen_at > TOUCH_EVERY_MS) q.touch.run(nowMs, hash);
      return { token, tokenHash: hash, accountId: row.account_id, checkoutCartId: row.checkout_cart_id };
    },
    /** `loginToken`: the stored sign-in token handed out with this sign-in, which ends with the session at sign-out. */
    async signIn(session: Session, accountId: number, nowMs: number, loginToken: string | null = null): Promise<void> {
      q.upsert.run(session.tokenHash, accountId, nowMs, loginToken === null ? null : tokenHash(loginToken));
      guests.delete(session.tokenHash);
      session.accountId = accountId;
      session.checkoutCartId = null;
    },
    /** The session goes on as a guest's, under the same token, and its row goes. */
    async signOut(session: Session, nowMs: number): Promise<void> {
      q.remove.run(session.tokenHash);
      guests.set(session.tokenHash, { lastSeen: nowMs });
      session.accountId = null;
      session.checkoutCartId = null;
    },
    /**
     * Forgets a session at sign-out: its token names nothing any more, and the session goes on
     * under a new guest token. Gives the hash of the stored sign-in token it handed out, if any.
     */
    async forget(session: Session, nowMs: number): Promise<string | null> {
      const loginTokenHash = q.loginTokenOf.get(session.tokenHash)?.login_token_hash ?? null;
      q.remove.run(session.tokenHash);
      guests.delete(session.tokenHash);
      Object.assign(session, newGuest(nowMs));
      return loginTokenHash;
    },
    async setCheckoutCart(session: Session, cartId: number | null): Promise<void> {
      q.setCheckout.run(cartId, session.tokenHash);
      session.checkoutCartId = cartId;
    },
    async removeExpired(nowMs: number): Promise<number> {
      let gone = 0;
      for (const [hash, guest] of guests.entries()) {
        if (nowMs - guest.lastSeen > timeoutMs) {
          guests.delete(hash);
          gone++;
        }
      }
      return gone + q.expire.run(nowMs - timeoutMs).changes;
    },
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
