/*
 * Keeps accounts and what belongs to them in PostgreSQL. Single statements go straight to the
 * pool, while work that reads and then writes runs in a transaction on one client. Adding an
 * address or a card first takes a named lock on the account, then looks for an equal record and
 * inserts only if there is none. Emails pass through emailKey before they are stored or compared,
 * and a login token is stored as its hash, the plain token being handed back to the caller.
 */
import { newKey, newSecretToken, tokenHash } from '../../domain/tokens';
import type { AccountRow, AccountsRepository, AddressRow, CardRow, NewAddress, ResetRow } from '../accountsRepo';
import { first, lockName, rows, transaction, type Pool, type Queryable } from './pool';

/**
 * The queries compare this with lower(email), so both sides must be folded alike; " ABC " becomes
 * "abc".
 */
const emailKey = (email: string): string => email.trim().toLowerCase();

// The same address as one kept: every field but the notes, nullable ones compared as values.
const SAME_ADDRESS = `SELECT * FROM addresses WHERE account_id = $1 AND first_name = $2 AND last_name = $3
  AND company IS NOT DISTINCT FROM $4 AND address1 = $5 AND address2 IS NOT DISTINCT FROM $6 AND city = $7
  AND state = $8 AND zip = $9 AND country = $10 AND phone = $11 ORDER BY id LIMIT 1`;
/**
 * The order must match $1 to $11 in SAME_ADDRESS and also the first eleven columns of the insert
 * in addAddress, which appends the notes as $12.
 */
const sameAddressValues = (a: NewAddress): unknown[] => [
  a.account_id,
  a.first_name,
  a.last_name,
  a.company,
  a.address1,
  a.address2,
  a.city,
  a.state,
  a.zip,
  a.country,
  a.phone,
];

/**
 * Takes the connection as a parameter so that addAddress can search on the client holding its
 * lock, while the public method uses the pool. Of several equal records the lowest id is returned.
 */
async function sameAddress(db: Queryable, address: NewAddress): Promise<AddressRow | undefined> {
  return first<AddressRow>(db, SAME_ADDRESS, sameAddressValues(address));
}

/** Accounts, their sign-in tokens, addresses, cards and favourites, on PostgreSQL. */
export function pgAccountsRepository(pool: Pool): AccountsRepository {
  // The connection is passed in so that renewLoginToken can insert the new token in the
  // transaction that deleted the old one. Only the hash is written, so the returned token cannot
  // be read back later.
  const insertToken = async (db: Queryable, accountId: number, nowMs: number): Promise<string> => {
    const token = newSecretToken();
    await db.query('INSERT INTO login_tokens (token_hash, account_id, created_at) VALUES ($1, $2, $3)', [tokenHash(token), accountId, nowMs]);
    return token;
  };

  return {
    byEmail: async (email) => first<AccountRow>(pool, 'SELECT * FROM accounts WHERE lower(email) = $1', [emailKey(email)]),
    byId: async (id) => first<AccountRow>(pool, 'SELECT * FROM accounts WHERE id = $1', [id]),
    async create(email, firstName, lastName, hash, salt, nowMs) {
      // ON CONFLICT DO NOTHING returns no row when a unique value is already taken, so that case
      // comes out as null below instead of as an exception, with no separate lookup that a second
      // registration could slip past.
      const row = await first<{ id: number }>(
        pool,
        `INSERT INTO accounts (email, first_name, last_name, password_hash, password_salt, created_at)
         VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT DO NOTHING RETURNING id`,
        [emailKey(email), firstName, lastName, hash, salt, nowMs],
      );
      return row?.id ?? null;
    },
    async setPassword(id, hash, salt) {
      await pool.query('UPDATE accounts SET password_hash = $1, password_salt = $2 WHERE id = $3', [hash, salt, id]);
    },
    async setLoyaltyNumber(id, number) {
      await pool.query('UPDATE accounts SET loyalty_number = $1 WHERE id = $2', [number, id]);
    },

    issueLoginToken: async (accountId, nowMs) => insertToken(pool, accountId, nowMs),
    async revokeLoginToken(hash) {
      await pool.query('DELETE FROM login_tokens WHERE token_hash = $1', [hash]);
    },
    async renewLoginToken(email, token, nowMs, maxAgeMs) {
      return transaction(pool, async (client) => {
        // A token is spent by deleting it: of two sign-ins racing with one token, only the one
        // whose DELETE returns the row goes on (the other waits on the row, then finds it gone).
        const spent = await first<{ account_id: number; created_at: number }>(
          client,
          `DELETE FROM login_tokens t USING accounts a
           WHERE t.token_hash = $1 AND a.id = t.account_id AND lower(a.email) = $2
           RETURNING t.account_id, t.created_at`,
          [tokenHash(token), emailKey(email)],
        );
        // The comparison is strict, so a token exactly maxAgeMs old still works: with a limit of
        // 1000, one created at 5000 is accepted at 6000 and refused at 6001. An expired token gets
        // the same null as an unknown one.
        if (!spent || nowMs - spent.created_at > maxAgeMs) return null;
        return { accountId: spent.account_id, token: await insertToken(client, spent.account_id, nowMs) };
      });
    },

    // The account is looked up within the insert; the subselect yields null when no account has
    // the email.
    async recordPasswordReset(email, nowMs) {
      await pool.query(
        `INSERT INTO password_resets (email, account_id, requested_at)
         VALUES ($1, (SELECT id FROM accounts WHERE lower(email) = $1), $2)`,
        [emailKey(email), nowMs],
      );
    },
    passwordResets: async () => rows<ResetRow>(pool, 'SELECT * FROM password_resets ORDER BY requested_at DESC, id DESC'),

    addresses: async (accountId) => rows<AddressRow>(pool, 'SELECT * FROM addresses WHERE account_id = $1 ORDER BY id', [accountId]),
    // The account is part of the condition, so another account's address id finds nothing.
    address: async (accountId, id) => first<AddressRow>(pool, 'SELECT * FROM addresses WHERE id = $1 AND account_id = $2', [id, accountId]),
    async addAddress(address) {
      // Under a lock on the account, so the same address sent twice at once (to two instances,
      // say) is stored once: the second finds the first's record.
      return transaction(pool, async (client) => {
        // addCard locks under the same name, so additions of addresses and cards to one account
        // wait for each other. The lock has to come before the search, or two callers could both
        // find nothing and both insert.
        await lockName(client, `account:${address.account_id}`);
        const { notes } = address;
        const kept = await sameAddress(client, address);
        if (kept) {
          // Notes are not part of the comparison, so a known address sent with new notes updates
          // the kept record instead of adding a second one.
          if (kept.notes !== notes) await client.query('UPDATE addresses SET notes = $1 WHERE id = $2', [notes, kept.id]);
          // The kept row was read before the update, so the new notes are laid over it.
          return { ...kept, notes };
        }
        const row = await first<{ id: number }>(
          client,
          `INSERT INTO addresses (account_id, first_name, last_name, company, address1, address2, city, state, zip, country, phone, notes)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12) RETURNING id`,
          [...sameAddressValues(address), notes],
        );
        // An insert with RETURNING gives its row back, so this mainly narrows the type for the
        // return below.
        if (!row) throw new Error('address not stored');
        return { id: row.id, ...address };
      });
    },
    sameAddress: async (address) => sameAddress(pool, address),

    cards: async (accountId) => rows<CardRow>(pool, 'SELECT * FROM cards WHERE account_id = $1 ORDER BY id', [accountId]),
    card: async (accountId, key) => first<CardRow>(pool, 'SELECT * FROM cards WHERE key = $1 AND account_id = $2', [key, accountId]),
    async addCard(accountId, card) {
      // Under the account's lock, as addresses are: one card stored however many times it is sent at once.
      return transaction(pool, async (client) => {
        await lockName(client, `account:${accountId}`);
        // Cards are the same when brand, last four digits and expiry agree. The declines flag is
        // not compared, and a kept card retains the one it has; the caller gets the existing key.
        const kept = await first<{ key: string }>(
          client,
          'SELECT key FROM cards WHERE account_id = $1 AND brand = $2 AND last_four = $3 AND exp_month = $4 AND exp_year = $5 ORDER BY id LIMIT 1',
          [accountId, card.brand, card.lastFour, card.expMonth, card.expYear],
        );
        if (kept) return kept.key;
        const key = newKey(12);
        await client.query('INSERT INTO cards (key, account_id, brand, last_four, exp_month, exp_year, declines) VALUES ($1, $2, $3, $4, $5, $6, $7)', [
          key,
          accountId,
          card.brand,
          card.lastFour,
          card.expMonth,
          card.expYear,
          card.declines ? 1 : 0,
        ]);
        return key;
      });
    },

    favoriteProductIds: async (accountId) =>
      (await rows<{ product_id: number }>(pool, 'SELECT product_id FROM favorites WHERE account_id = $1 ORDER BY position', [accountId])).map(
        (r) => r.product_id,
      ),
    async addFavorites(accountId, productIds) {
      if (productIds.length === 0) return;
      // WITH ORDINALITY counts from 1, so ord - 1 numbers the ids of a call from 0: [40, 12] get
      // positions 0 and 1. A product that is already a favourite is skipped and keeps its
      // position.
      await pool.query(
        `INSERT INTO favorites (account_id, product_id, position)
         SELECT $1, id, ord - 1 FROM unnest($2::bigint[]) WITH ORDINALITY AS f(id, ord) ORDER BY ord
         ON CONFLICT DO NOTHING`,
        [accountId, productIds],
      );
    },
  };
}
