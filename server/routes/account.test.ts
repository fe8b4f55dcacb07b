/*
 * Drives the account operations over HTTP against one app that the whole file shares, and reads
 * the outcome from answers, headers and stored rows. Separate clients stand for separate devices,
 * each with its own session token. The database and the clock are shared as well, so accounts,
 * sessions and clock changes made by one test are still there for the next. Whether a session is
 * signed in is judged by the x-api-authtoken header on an ordinary request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, testApp, type TestApp, type TestClient } from '../test/testApp';

let t: TestApp;
beforeAll(async () => {
  // One store is enough for the account tests, and the last group depends on this setting.
  t = await testApp({ storeCount: 1 });
});
afterAll(async () => t.app.close());

describe('signing out', () => {
  // With every field empty, the route treats the request as a sign-out, not as a failed attempt.
  const SIGN_OUT = { email: null, password: null, token: null };

  it.each([
    ['a password', async (c: TestClient): Promise<[string, string]> => [(await c.signIn()).json.login_token as string, DEMO.email]],
    [
      'the stored sign-in token',
      async (c: TestClient): Promise<[string, string]> => {
        // Another client obtains the stored token, so the client under test gets its session from
        // the token alone. The restore spends that token and hands out a new one, and the new one
        // is what sign-out has to revoke.
        const stored = (await t.client().signIn()).json.login_token as string;
        return [(await c.post('authenticate', { email: DEMO.email, password: null, token: stored })).json.login_token as string, DEMO.email];
      },
    ],
    [
      'a new account',
      async (c: TestClient): Promise<[string, string]> => {
        // A separate address keeps this case off the demo account.
        const email = 'leaver@example.com';
        return [(await c.post('register', { email, password: 'long-enough-1', first_name: 'Lee', last_name: 'Ver' })).json.login_token as string, email];
      },
    ],
  ])('after signing in with %s, an empty sign-in refuses both the old session token and the stored sign-in token', async (_how, signIn) => {
    const c = t.client();
    const [loginToken, email] = await signIn(c);
    // Read before signing out, because the answer to the sign-out carries a different session
    // token.
    const oldSession = c.token;
    // Proves the session was signed in to begin with; without this the refusals below could pass
    // for a sign-in that never worked.
    expect((await c.get('location/1/favorites')).headers['x-api-authtoken']).toBeDefined();
    // The route forgets the session, revokes the stored token tied to it and answers with the
    // ordinary refusal, hence login_success false for a sign-out that worked.
    const out = await c.post('authenticate', SIGN_OUT);
    expect(out.json).toMatchObject({ login_success: false, login_token: null });
    expect(out.headers['x-api-authtoken']).toBeUndefined();
    expect(out.headers['x-api-token']).not.toBe(oldSession);
    // The old session token, sent again, names no session: a new guest one answers.
    const stale = t.client();
    stale.token = oldSession;
    const again = await stale.get('location/1/favorites');
    expect(again.headers['x-api-authtoken']).toBeUndefined();
    expect(again.headers['x-api-token']).not.toBe(oldSession);
    // E-mail and token belong together here, so the refusal can come only from the token having
    // been revoked.
    const restore = await t.client().post('authenticate', { email, password: null, token: loginToken });
    expect(restore.json).toMatchObject({ login_success: false, login_token: null });
  });

  it('ends only that session: the same account signed in elsewhere stays signed in and keeps its stored token', async () => {
    const phone = t.client();
    await phone.signIn();
    const tablet = t.client();
    const tabletToken = (await tablet.signIn()).json.login_token as string;
    // Sign-out revokes the one token recorded with the phone's session. Revoking by account
    // instead would sign the tablet out as well.
    await phone.post('authenticate', SIGN_OUT);
    expect((await tablet.get('location/1/favorites')).headers['x-api-authtoken']).toBeDefined();
    expect((await t.client().post('authenticate', { email: DEMO.email, password: null, token: tabletToken })).json.login_success).toBe(true);
  });
});

describe('signing in', () => {
  it('restores a sign-in with a token unused for less than the restore period, and never with an older one', async () => {
    // Milliseconds in a day: 24 × 60 × 60 × 1000.
    const DAY = 86_400_000;
    let token = (await t.client().signIn()).json.login_token as string;
    // The test moves the shared clock instead of waiting. The steps add up to 89 + 89 + 91 = 269
    // days and are not undone, so later tests run at that later time and must obtain their own
    // tokens.
    t.clock.now += 89 * DAY;
    const restored = await t.client().post('authenticate', { email: DEMO.email, password: null, token });
    expect(restored.json.login_success).toBe(true);
    // Each use hands out a fresh token, whose period starts then.
    token = restored.json.login_token as string;
    // By now 178 days have passed since the password was used, so this restore succeeds only if
    // the period runs from the newest token, not from the first sign-in.
    t.clock.now += 89 * DAY;
    token = (await t.client().post('authenticate', { email: DEMO.email, password: null, token })).json.login_token as string;
    expect(token).toEqual(expect.any(String));
    // 89 days passed and 91 must not, which places the configured restore period between the two.
    t.clock.now += 91 * DAY;
    const late = await t.client().post('authenticate', { email: DEMO.email, password: null, token });
    expect(late.json).toMatchObject({ login_success: false, login_token: null });
    expect(late.headers['x-api-authtoken']).toBeUndefined();
  });

  it('restores a sign-in with the stored token once, handing out a fresh token each time', async () => {
    const first = await t.client().signIn();
    const token = first.json.login_token as string;
    // A floor on the length, since the throttle does not count token sign-ins and relies on tokens
    // being too long to guess.
    expect(token.length).toBeGreaterThanOrEqual(40);
    const restore = t.client();
    const restored = await restore.post('authenticate', { email: DEMO.email, password: null, token });
    expect(restored.json).toMatchObject({ login_success: true, login_email: DEMO.email, login_first_name: 'Dana' });
    expect(restored.json.login_token).not.toBe(token);
    expect(restored.headers['x-api-authtoken']).toBeDefined();
    // A spent token does not sign in again, nor does a good token with another e-mail.
    expect((await t.client().post('authenticate', { email: DEMO.email, password: null, token })).json.login_success).toBe(false);
    const renewed = restored.json.login_token as string;
    // The renewed token is still unspent, so the refusal is due to the e-mail alone.
    expect((await t.client().post('authenticate', { email: 'other@example.com', password: null, token: renewed })).json.login_success).toBe(false);
  });

  it('keeps sign-in tokens and passwords only as hashes', async () => {
    const [token] = await t.sql<{ token_hash: string }>('SELECT token_hash FROM login_tokens LIMIT 1');
    // 64 hex digits are 32 bytes, the length of a SHA-256 digest. A token stored as handed out
    // would not fit the pattern unless it happened to have that form.
    expect(token.token_hash).toMatch(/^[0-9a-f]{64}$/);
    const [account] = await t.sql<Record<string, string>>('SELECT password_hash, password_salt FROM accounts WHERE email = ?', DEMO.email);
    // The row is searched as one string, so the password would be found in either column.
    expect(JSON.stringify(account)).not.toContain(DEMO.password);
    expect(account.password_salt).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['a wrong password', { email: DEMO.email, password: 'not-the-password', token: null }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: DEMO.password, token: null }],
    ['neither password nor token', { email: DEMO.email, password: null, token: null }],
    ['a Facebook token', { fbtoken: 'EAAB-token' }],
  ])('refuses %s with login_success false', async (_what, body) => {
    const answer = await t.client().post('authenticate', body);
    // A refusal is an ordinary 200 answer: the app learns the outcome from login_success, not from
    // the status.
    expect(answer.status).toBe(200);
    expect(answer.json.login_success).toBe(false);
    expect(answer.headers['x-api-authtoken']).toBeUndefined();
  });
});

describe('registering and resetting a password', () => {
  it('registers a new customer, signed in at once, and refuses the same e-mail twice', async () => {
    const c = t.client();
    // The capitals matter: the route trims and lowercases the address before storing it, so the
    // lowercase form further down counts as the same account.
    const body = { email: 'Fresh@Example.com', password: 'fresh-password', first_name: 'Fresh', last_name: 'Face' };
    const answer = await c.post('register', body);
    expect(answer.json).toMatchObject({ registration_success: true });
    expect(answer.headers['x-api-authtoken']).toBeDefined();
    const again = await t.client().post('register', { ...body, email: 'fresh@example.com' });
    expect(again.json.registration_success).toBe(false);
    expect(again.json.registration_error_message).toMatch(/already exists/);
  });

  it.each([
    ['a short password', { email: 'a@example.com', password: 'short', first_name: 'A', last_name: 'B' }],
    ['a malformed e-mail', { email: 'not-an-email', password: 'long-enough', first_name: 'A', last_name: 'B' }],
    ['a blank name', { email: 'b@example.com', password: 'long-enough', first_name: ' ', last_name: 'B' }],
  ])('refuses a registration with %s in its own words', async (_what, body) => {
    // Each body breaks one rule and meets the others: "short" has 5 of the 8 characters needed,
    // the second address has no @, and the single space is empty once trimmed.
    const answer = await t.client().post('register', body);
    expect(answer.json.registration_success).toBe(false);
    expect(answer.json.registration_error_message).toEqual(expect.any(String));
  });

  it('records a reset request for an admin, answering the same for unknown addresses', async () => {
    expect((await t.client().post('forgot_password', { email: DEMO.email })).json.success).toBe(true);
    expect((await t.client().post('forgot_password', { email: 'ghost@example.com' })).json.success).toBe(true);
    // The caller gets the same answer both times, but the stored request still shows whether an
    // account matched; the rows are reduced to the e-mail and that yes or no.
    const resets = (await t.repos.accounts.passwordResets()).map((r) => [r.email, r.account_id !== null]);
    expect(resets).toContainEqual([DEMO.email, true]);
    expect(resets).toContainEqual(['ghost@example.com', false]);
  });
});

describe('the demo customer', () => {
  it('has favourites, two addresses, two cards and orders in several states', async () => {
    const c = t.client();
    await c.signIn();
    expect(((await c.get('location/1/favorites')).json.favorite_products_id as unknown[]).length).toBeGreaterThan(0);
    expect((await c.get('delivery_addresses')).json.stored_delivery_addresses).toHaveLength(2);
    expect((await c.get('location/1/checkout/payment')).json.stored_payment_methods).toHaveLength(2);
    const states = ((await c.get('orders')).json.order_history as Array<{ order_state: string }>).map((o) => o.order_state);
    // Sets ignore repeats and order, so the demo data may hold several orders in one state, but a
    // missing or a fourth state fails.
    expect(new Set(states)).toEqual(new Set(['open', 'fulfilled', 'canceled']));
  });
});

describe('one store', () => {
  it('offers only the first store when set to one, and refuses the others', async () => {
    const c = t.client();
    expect((await c.get('locations')).body).toHaveLength(1);
    // Store 2 has to be refused when asked for directly, not just left out of the list.
    expect((await c.get('location/2/category-tree')).status).toBe(404);
  });
});
