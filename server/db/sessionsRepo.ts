import type Database from 'better-sqlite3';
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

/** Server sessions named by the "X-API-TOKEN" header; the token itself is stored only as a hash. */
export function sessionsRepository(db: Database.Database, timeoutMs: number) {
  const q = {
    find: db.prepare<[string], SessionRow>('SELECT account_id, checkout_cart_id, last_seen_at FROM sessions WHERE token_hash = ?'),
    insert: db.prepare<[string, number]>('INSERT INTO sessions (token_hash, last_seen_at) VALUES (?, ?)'),
    touch: db.prepare<[number, string]>('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?'),
    setAccount: db.prepare<[number | null, string]>('UPDATE sessions SET account_id = ?, checkout_cart_id = NULL WHERE token_hash = ?'),
    setCheckout: db.prepare<[number | null, string]>('UPDATE sessions SET checkout_cart_id = ? WHERE token_hash = ?'),
    remove: db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
    expire: db.prepare<[number]>('DELETE FROM sessions WHERE last_seen_at < ?'),
  };
  // Writing the last-seen time on every request would cost a write per read; once a minute is enough.
  const TOUCH_EVERY_MS = 60_000;

  function create(nowMs: number): Session {
    const token = newSecretToken();
    const hash = tokenHash(token);
    q.insert.run(hash, nowMs);
    return { token, tokenHash: hash, accountId: null, checkoutCartId: null };
  }

  return {
    /** The session a token names, or a new anonymous one when it is empty, unknown or expired. */
    resolve(token: string | undefined, nowMs: number): Session {
      if (!token) return create(nowMs);
      const hash = tokenHash(token);
      const row = q.find.get(hash);
      if (!row) return create(nowMs);
      if (nowMs - row.last_seen_at > timeoutMs) {
        q.remove.run(hash);
        return create(nowMs);
      }
      if (nowMs - row.last_seen_at > TOUCH_EVERY_MS) q.touch.run(nowMs, hash);
      return { token, tokenHash: hash, accountId: row.account_id, checkoutCartId: row.checkout_cart_id };
    },
    signIn(session: Session, accountId: number): void {
      q.setAccount.run(accountId, session.tokenHash);
      session.accountId = accountId;
      session.checkoutCartId = null;
    },
    signOut(session: Session): void {
      q.setAccount.run(null, session.tokenHash);
      session.accountId = null;
      session.checkoutCartId = null;
    },
    setCheckoutCart(session: Session, cartId: number | null): void {
      q.setCheckout.run(cartId, session.tokenHash);
      session.checkoutCartId = cartId;
    },
    removeExpired: (nowMs: number): number => q.expire.run(nowMs - timeoutMs).changes,
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
