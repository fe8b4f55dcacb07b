/*
 * Reads and writes everything tied to a shopper's account in SQLite: sign-in tokens,
 * password-reset requests, addresses, cards and favourites. The statements are prepared once and
 * shared by the returned methods, which are async in form although better-sqlite3 does its work
 * synchronously. Emails are trimmed and lowercased on every write and lookup, so spelling variants
 * reach the same account. Sign-in tokens go out in plain form but are stored, found and removed by
 * their hash.
 */
import type Database from 'better-sqlite3';
import { newKey, newSecretToken, tokenHash } from '../domain/tokens';

/**
 * A row as stored, including the password hash and salt, so it should be reduced before it goes
 * into an answer. A null loyalty_number means none is set.
 */
export interface AccountRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  password_salt: string;
  loyalty_number: string | null;
}

/**
 * The three nullable fields hold null, not an empty string, when left out; the search for an equal
 * address depends on how nulls compare.
 */
export interface AddressRow {
  id: number;
  account_id: number;
  first_name: string;
  last_name: string;
  company: string | null;
  address1: string;
  address2: string | null;
  city: string;
  state: string;
  zip: string;
  country: string;
  phone: string;
  notes: string | null;
}

export type NewAddress = Omit<AddressRow, 'id'>;

/**
 * Holds only the last four digits, not the full number. SQLite has no boolean type, so declines is
 * 1 or 0.
 */
export interface CardRow {
  id: number;
  key: string;
  account_id: number;
  brand: string;
  last_four: string;
  exp_month: number;
  exp_year: number;
  declines: number;
}

/**
 * The email is kept even when no account has it; account_id is null then.
 */
export interface ResetRow {
  id: number;
  email: string;
  account_id: number | null;
  requested_at: number;
}

/**
 * Preparing a statement compiles its SQL against the schema, so the tables must exist before this
 * is called; otherwise it throws here and not at the first query.
 */
export function accountsRepository(db: Database.Database) {
  // In sameAddress, company and address2 are compared with IS because = is never true for null in
  // SQL: an address without a company would never match itself and would be stored again each
  // time. The notes are left out of the comparison on purpose.
  const q = {
    byEmail: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?'),
    byId: db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?'),
    insert: db.prepare<[string, string, string, string, string, number]>(
      'INSERT OR IGNORE INTO accounts (email, first_name, last_name, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    setPassword: db.prepare<[string, string, number]>('UPDATE accounts SET password_hash = ?, password_salt = ? WHERE id = ?'),
    setLoyalty: db.prepare<[string | null, number]>('UPDATE accounts SET loyalty_number = ? WHERE id = ?'),
    insertToken: db.prepare<[string, number, number]>('INSERT INTO login_tokens (token_hash, account_id, created_at) VALUES (?, ?, ?)'),
    tokenAccount: db.prepare<[string, string], { account_id: number; created_at: number }>(`SELECT t.account_id, t.created_at FROM login_tokens t
      JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ? AND a.email = ?`),
    removeToken: db.prepare<[string]>('DELETE FROM login_tokens WHERE token_hash = ?'),
    insertReset: db.prepare<[string, number | null, number]>('INSERT INTO password_resets (email, account_id, requested_at) VALUES (?, ?, ?)'),
    resets: db.prepare<[], ResetRow>('SELECT * FROM password_resets ORDER BY requested_at DESC, id DESC'),
    addresses: db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE account_id = ? ORDER BY id'),
    address: db.prepare<[number, number], AddressRow>('SELECT * FROM addresses WHERE id = ? AND account_id = ?'),
    insertAddress: db.prepare(`INSERT INTO addresses (account_id, first_name, last_name, company, address1, address2, city, state, zip, country, phone, notes)
      VALUES (@account_id, @first_name, @last_name, @company, @address1, @address2, @city, @state, @zip, @country, @phone, @notes)`),
    sameAddress: db.prepare<NewAddress, AddressRow>(`SELECT * FROM addresses WHERE account_id = @account_id AND first_name = @first_name
      AND last_name = @last_name AND company IS @company AND address1 = @address1 AND address2 IS @address2 AND city = @city
      AND state = @state AND zip = @zip AND country = @country AND phone = @phone ORDER BY id LIMIT 1`),
    setAddressNotes: db.prepare<[string | null, number]>('UPDATE addresses SET notes = ? WHERE id = ?'),
    cards: db.prepare<[number], CardRow>('SELECT * FROM cards WHERE account_id = ? ORDER BY id'),
    sameCard: db.prepare<[number, string, string, number, number], { key: string }>(
      'SELECT key FROM cards WHERE account_id = ? AND brand = ? AND last_four = ? AND exp_month = ? AND exp_year = ? ORDER BY id LIMIT 1',
    ),
    card: db.prepare<[string, number], CardRow>('SELECT * FROM cards WHERE key = ? AND account_id = ?'),
    insertCard: db.prepare<[string, number, string, string, number, number, number]>(
      'INSERT INTO cards (key, account_id, brand, last_four, exp_month, exp_year, declines) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    favorites: db.prepare<[number], { product_id: number }>('SELECT product_id FROM favorites WHERE account_id = ? ORDER BY position'),
    insertFavorite: db.prepare<[number, number, number]>('INSERT OR IGNORE INTO favorites (account_id, product_id, position) VALUES (?, ?, ?)'),
  };

  return {
    byEmail: async (email: string): Promise<AccountRow | undefined> => q.byEmail.get(email.trim().toLowerCase()),
    byId: async (id: number): Promise<AccountRow | undefined> => q.byId.get(id),
    /** The new account's id, or null when the address has an account already (two registrations racing). */
    async create(email: string, firstName: string, lastName: string, hash: string, salt: string, nowMs: number): Promise<number | null> {
      // INSERT OR IGNORE skips a row that breaks a unique constraint instead of throwing, so zero
      // changes means the address was taken, with no gap between a check and the insert.
      const inserted = q.insert.run(email.trim().toLowerCase(), firstName, lastName, hash, salt, nowMs);
      return inserted.changes === 0 ? null : Number(inserted.lastInsertRowid);
    },
    setPassword: async (id: number, hash: string, salt: string): Promise<void> => void q.setPassword.run(hash, salt, id),
    setLoyaltyNumber: async (id: number, number: string | null): Promise<void> => void q.setLoyalty.run(number, id),

    /** A new sign-in token; only its hash is kept. */
    async issueLoginToken(accountId: number, nowMs: number): Promise<string> {
      // The plain token exists only in this return value; it cannot be read back from the database
      // later.
      const token = newSecretToken();
      q.insertToken.run(tokenHash(token), accountId, nowMs);
      return token;
    },
    /** A stored sign-in token no longer signs in (its session was signed out). */
    async revokeLoginToken(hash: string): Promise<void> {
      // Takes the hash, not the token itself. A hash that is not stored deletes nothing and raises
      // no error.
      q.removeToken.run(hash);
    },
    /**
     * Spends a sign-in token: the account it signs in, its token replaced by a fresh one. A token
     * older than `maxAgeMs` (unused that long) signs in nobody and is dropped.
     */
    async renewLoginToken(email: string, token: string, nowMs: number, maxAgeMs: number): Promise<{ accountId: number; token: string } | null> {
      // Lookup, removal and insertion form one transaction, so a failure while storing the new
      // token also brings the old one back. The callback must stay synchronous: better-sqlite3
      // transactions do not work across an await.
      return db.transaction(() => {
        const hash = tokenHash(token);
        // The token must belong to the given email. On a mismatch nothing is deleted, so the token
        // still works for its own account.
        const row = q.tokenAccount.get(hash, email.trim().toLowerCase());
        if (!row) return null;
        // Removed before the age check so that an expired token goes as well: returning null still
        // commits the transaction, and only an exception would undo the deletion.
        q.removeToken.run(hash);
        // An age equal to the limit still passes: with a limit of 1000 ms, a token 1000 ms old is
        // renewed and one 1001 ms old is not.
        if (nowMs - row.created_at > maxAgeMs) return null;
        const fresh = newSecretToken();
        // The replacement is dated now, so the age limit runs from the last use and not from the
        // first sign-in.
        q.insertToken.run(tokenHash(fresh), row.account_id, nowMs);
        return { accountId: row.account_id, token: fresh };
      })();
    },

    async recordPasswordReset(email: string, nowMs: number): Promise<void> {
      // The request is recorded whether or not the account exists, and the caller gets no sign of
      // which it was.
      const account = q.byEmail.get(email.trim().toLowerCase());
      q.insertReset.run(email.trim().toLowerCase(), account?.id ?? null, nowMs);
    },
    // Newest first; requests made in the same millisecond are ordered by id.
    passwordResets: async (): Promise<ResetRow[]> => q.resets.all(),

    addresses: async (accountId: number): Promise<AddressRow[]> => q.addresses.all(accountId),
    /** Only an address of this account: another account's id finds nothing. */
    address: async (accountId: number, id: number): Promise<AddressRow | undefined> => q.address.get(id, accountId),
    /**
     * Stores an address once: the same address stored again (a second try after a refusal, say)
     * answers with the record already kept, its delivery notes brought up to date.
     */
    async addAddress(address: NewAddress): Promise<AddressRow> {
      const { notes, ...rest } = address;
      // The query does not read notes; the null is there only to complete the NewAddress type. Two
      // addresses that differ just in their notes therefore count as the same one.
      const kept = q.sameAddress.get({ ...rest, notes: null });
      if (kept) {
        if (kept.notes !== notes) q.setAddressNotes.run(notes, kept.id);
        // The row was read before the update, so the new notes are laid over it to match what is
        // now stored.
        return { ...kept, notes };
      }
      const id = Number(q.insertAddress.run(address).lastInsertRowid);
      return { id, ...address };
    },
    /** The address this account already keeps that is the same as `address`, if any. */
    sameAddress: async (address: NewAddress): Promise<AddressRow | undefined> => q.sameAddress.get(address),

    cards: async (accountId: number): Promise<CardRow[]> => q.cards.all(accountId),
    // The statement takes the key first and the account second. Both must match, so another
    // account's card key finds nothing.
    card: async (accountId: number, key: string): Promise<CardRow | undefined> => q.card.get(key, accountId),
    /** Stores a card once per brand, last four digits and expiry: a card kept already answers with its key. */
    async addCard(accountId: number, card: { brand: string; lastFour: string; expMonth: number; expYear: number; declines: boolean }): Promise<string> {
      const kept = q.sameCard.get(accountId, card.brand, card.lastFour, card.expMonth, card.expYear);
      if (kept) return kept.key;
      const key = newKey(12);
      // better-sqlite3 refuses to bind a JavaScript boolean, so the flag is turned into 1 or 0
      // here.
      q.insertCard.run(key, accountId, card.brand, card.lastFour, card.expMonth, card.expYear, card.declines ? 1 : 0);
      return key;
    },

    favoriteProductIds: async (accountId: number): Promise<number[]> => q.favorites.all(accountId).map((r) => r.product_id),
    async addFavorites(accountId: number, productIds: number[]): Promise<void> {
      // The position is the index in the given list: for an account without favourites, [7, 3]
      // stores product 7 at 0 and product 3 at 1, and favoriteProductIds returns them in that
      // order. An empty list writes nothing.
      productIds.forEach((id, i) => q.insertFavorite.run(accountId, id, i));
    },
  };
}

/**
 * Derived from the function, so a method added or changed above alters this type for its users
 * without a second declaration.
 */
export type AccountsRepository = ReturnType<typeof accountsRepository>;
