/*
 * Drives the whole app through injected requests to check how sessions live and end, what
 * cross-origin pages may read, and when abandoned carts go. Most cases share one app with a
 * 30-minute session period and take a fresh client each, which carries its token from answer to
 * answer. They also share its database and its clock, which the tests move forward by hand, so
 * stored rows are compared before and after instead of with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, DEMO, testApp, type TestApp } from '../test/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await testApp({ sessionMinutes: 30 });
});
afterAll(async () => t.app.close());

describe('session headers', () => {
  it('gives a request without a token a new session token and no sign-in header', async () => {
    // An empty token header must count as no token at all.
    const res = await t.app.inject({ method: 'GET', url: API + 'ping', headers: { 'x-api-token': '' } });
    expect(res.statusCode).toBe(200);
    // 32 random bytes in base64url come to 43 characters, so the pattern asks for at least 40 of
    // that alphabet.
    expect(res.headers['x-api-token']).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(res.headers['x-api-authtoken']).toBeUndefined();
  });

  it('keeps the session a token names, and starts a new one for an unknown token', async () => {
    const c = t.client();
    await c.get('ping');
    const first = c.token;
    expect((await c.get('ping')).headers['x-api-token']).toBe(first);
    const res = await t.app.inject({ method: 'GET', url: API + 'ping', headers: { 'x-api-token': 'no-such-session' } });
    // An unknown token is not adopted as the new session's name, so a caller cannot choose its own
    // token; nor does it lead into the session another client already holds.
    expect(res.headers['x-api-token']).not.toBe('no-such-session');
    expect(res.headers['x-api-token']).not.toBe(first);
  });

  it('sends x-api-authtoken on every answer exactly while the session is signed in', async () => {
    const c = t.client();
    await c.get('ping');
    expect((await c.signIn()).headers['x-api-authtoken']).toBeDefined();
    expect((await c.get('locations')).headers['x-api-authtoken']).toBeDefined();
    expect((await c.get('location/1/cart/new')).headers['x-api-authtoken']).toBeDefined();
    // A refused sign-in leaves the session a guest's.
    expect((await c.signIn(DEMO.email, 'wrong-password')).headers['x-api-authtoken']).toBeUndefined();
    // This client was signed in before the wrong password, so the refused attempt ended that
    // sign-in. The further ping shows that the change was kept and did not just affect the one
    // answer.
    expect((await c.get('ping')).headers['x-api-authtoken']).toBeUndefined();
  });

  it('ends a session after its inactivity period, signing the customer out', async () => {
    const c = t.client();
    await c.signIn();
    const token = c.token;
    // 29 minutes lie within the 30-minute period. The 31 idle minutes after that exceed it even
    // when counted from the ping in between, so the late request gets a new token and no sign-in
    // header.
    t.clock.now += 29 * 60_000;
    expect((await c.get('ping')).headers['x-api-authtoken']).toBeDefined();
    t.clock.now += 31 * 60_000;
    const late = await c.get('ping');
    expect(late.headers['x-api-authtoken']).toBeUndefined();
    expect(late.headers['x-api-token']).not.toBe(token);
  });

  it('sends the token on error answers too', async () => {
    // No location 999 exists, so the route fails with a 404; the token must still be there, or a
    // client whose first request fails would have no session to go on with.
    const res = await t.app.inject({ method: 'GET', url: API + 'location/999/category-tree' });
    expect(res.statusCode).toBe(404);
    expect(res.headers['x-api-token']).toBeDefined();
  });
});

describe('guest sessions', () => {
  // Counts the stored sessions of the shared database, where earlier sign-ins have left rows;
  // callers therefore compare two counts.
  const rows = async (): Promise<number> => (await t.sql<{ n: number }>('SELECT count(*) AS n FROM sessions'))[0].n;

  it('stores no row for a guest, however many requests come without a token', async () => {
    const before = await rows();
    for (let i = 0; i < 200; i++) await t.app.inject({ method: 'GET', url: API + 'ping' });
    expect(await rows()).toBe(before);
  });

  it("keeps a guest's token from answer to answer, and stores the session once it signs in", async () => {
    const before = await rows();
    const c = t.client();
    await c.get('ping');
    const token = c.token;
    await c.get('location/1/cart/new');
    expect((await c.get('ping')).headers['x-api-token']).toBe(token);
    expect(await rows()).toBe(before);
    await c.signIn();
    // Signing in keeps the token the guest already had and adds exactly one row, so what the
    // client holds stays valid while the session moves into the database.
    expect(c.token).toBe(token);
    expect(await rows()).toBe(before + 1);
    expect((await c.get('ping')).headers['x-api-authtoken']).toBeDefined();
  });

  it('ends a guest session after its inactivity period too', async () => {
    const c = t.client();
    await c.get('ping');
    const token = c.token;
    t.clock.now += 31 * 60_000;
    expect((await c.get('ping')).headers['x-api-token']).not.toBe(token);
  });

  it('keeps only so many guests at once, the least recently seen leaving first', async () => {
    const small = await testApp({ guestSessions: 100 });
    const first = (await small.app.inject({ method: 'GET', url: API + 'ping' })).headers['x-api-token'] as string;
    const kept = (await small.app.inject({ method: 'GET', url: API + 'ping' })).headers['x-api-token'] as string;
    // With room for 100 guests, 150 more arrive. `kept` is seen again at i = 0, 50 and 100, after
    // which just 49 newer guests come, so it stays. `first` is never seen again and has over 150
    // more recent guests ahead of it, so it leaves. Without those visits `kept` would be pushed
    // out too.
    for (let i = 0; i < 150; i++) {
      await small.app.inject({ method: 'GET', url: API + 'ping' });
      if (i % 50 === 0) {
        // Seen again a minute later: a shared guest table writes when a guest was last seen once a minute.
        small.clock.now += 61_000;
        await small.app.inject({ method: 'GET', url: API + 'ping', headers: { 'x-api-token': kept } });
      }
    }
    // Asking with the forgotten token starts yet another guest, which `kept` must also survive in
    // the next check.
    expect((await small.app.inject({ method: 'GET', url: API + 'ping', headers: { 'x-api-token': first } })).headers['x-api-token']).not.toBe(first);
    expect((await small.app.inject({ method: 'GET', url: API + 'ping', headers: { 'x-api-token': kept } })).headers['x-api-token']).toBe(kept);
    await small.app.close();
  });
});

describe('addresses and cross-origin use', () => {
  it('accepts the double slash the app puts between its web address and the interface', async () => {
    const res = await t.app.inject({ method: 'GET', url: '//mobileapp/api/v2/locations' });
    expect(res.statusCode).toBe(200);
    expect(Array.isArray(res.json())).toBe(true);
  });

  it('exposes the session headers to a page on another origin', async () => {
    const res = await t.app.inject({ method: 'GET', url: API + 'ping', headers: { origin: 'http://localhost:5173' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // A browser hides headers like these from scripts on another origin unless they are listed
    // here, so both names must appear for the app to follow its session.
    expect(String(res.headers['access-control-expose-headers'])).toContain('x-api-token');
    expect(String(res.headers['access-control-expose-headers'])).toContain('x-api-authtoken');
  });

  it('answers a preflight allowing the X-API-TOKEN header', async () => {
    // The custom token header makes a browser ask first, before the real POST. The deep cart
    // address shows that the answer covers the paths below the interface's root, not just the
    // root.
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: API + 'location/1/cart/abc/product/milk0001/1/2',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-api-token,content-type' },
    });
    expect(res.statusCode).toBe(204);
    expect(String(res.headers['access-control-allow-headers'])).toContain('X-API-TOKEN');
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('answers "/" with a note to build the app when the built app is missing', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build');
  });
});

describe('empty carts that guests leave behind', () => {
  const DAY = 24 * 60 * 60_000;
  const cartKey = (answer: { json: Record<string, unknown> }) => answer.json.cart_key as string;
  const stored = async (key: string): Promise<boolean> => (await t.sql('SELECT 1 FROM carts WHERE key = ?', key)).length > 0;

  it('go after a day, while carts with something in them stay', async () => {
    const guest = t.client();
    const empty = cartKey(await guest.get('location/1/cart/new'));
    const filled = cartKey(await guest.get('location/1/cart/new'));
    // Adding the product has to succeed, or this cart would be empty as well and the later sweep
    // could not tell the two apart.
    expect((await guest.post(`location/1/cart/${filled}/product/milk0001/1/1`, {})).status).toBe(200);

    // At this point both carts are new and the limit lies a full day back, so the sweep must leave
    // even the empty one.
    await t.repos.carts.removeAbandoned(t.clock.now - DAY);
    expect(await Promise.all([empty, filled].map(stored))).toEqual([true, true]);
    // One millisecond past the day puts the carts' creation just before the limit, the smallest
    // step that makes them old enough.
    t.clock.now += DAY + 1;
    await t.repos.carts.removeAbandoned(t.clock.now - DAY);
    expect(await stored(empty)).toBe(false);
    expect(await stored(filled)).toBe(true);

    // The app that still holds the key is handed a fresh, empty cart.
    const again = await guest.get(`location/1/cart/${empty}`);
    // The old key gives a 200 and not a 404, so the client has to take the key from the answer;
    // the changed key is the sign that the former cart is gone.
    expect(again.status).toBe(200);
    expect(cartKey(again)).not.toBe(empty);
  });
});
