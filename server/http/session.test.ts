import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, DEMO, testApp, type TestApp } from '../test/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await testApp({ sessionMinutes: 30 });
});
afterAll(async () => t.app.close());

describe('session headers', () => {
  it('gives a request without a token a new session token and no sign-in header', async () => {
    const res = await t.app.inject({ method: 'GET', url: API + 'ping', headers: { 'x-api-token': '' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-api-token']).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(res.headers['x-api-authtoken']).toBeUndefined();
  });

  it('keeps the session a token names, and starts a new one for an unknown token', async () => {
    const c = t.client();
    await c.get('ping');
    const first = c.token;
    expect((await c.get('ping')).headers['x-api-token']).toBe(first);
    const res = await t.app.inject({ method: 'GET', url: API + 'ping', headers: { 'x-api-token': 'no-such-session' } });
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
    expect((await c.get('ping')).headers['x-api-authtoken']).toBeUndefined();
  });

  it('ends a session after its inactivity period, signing the customer out', async () => {
    const c = t.client();
    await c.signIn();
    const token = c.token;
    t.clock.now += 29 * 60_000;
    expect((await c.get('ping')).headers['x-api-authtoken']).toBeDefined();
    t.clock.now += 31 * 60_000;
    const late = await c.get('ping');
    expect(late.headers['x-api-authtoken']).toBeUndefined();
    expect(late.headers['x-api-token']).not.toBe(token);
  });

  it('sends the token on error answers too', async () => {
    const res = await t.app.inject({ method: 'GET', url: API + 'location/999/category-tree' });
    expect(res.statusCode).toBe(404);
    expect(res.headers['x-api-token']).toBeDefined();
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
    expect(String(res.headers['access-control-expose-headers'])).toContain('x-api-token');
    expect(String(res.headers['access-control-expose-headers'])).toContain('x-api-authtoken');
  });

  it('answers a preflight allowing the X-API-TOKEN header', async () => {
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
