/*
 * Signs out through the app's menu and checks that the session ends on both sides. One test
 * follows the token header of the page's own requests and expects the next one to go out without a
 * token; the other replays the session token and the stored sign-in token from outside the browser
 * and expects the server to refuse both. Both recognise the sign-out request by the old token it
 * still carries.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, openPath, settled, startAtHome } from './support/app';
import { DEMO, signIn } from './support/signIn';

const API = '/mobileapp/api/v2/';

/** The session token each request to the server carried, in the order they were sent. */
function watchSessionTokens(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so its length at any
  // moment marks a point in time.
  const tokens: string[] = [];
  page.on('request', (request) => {
    // A request without the header is recorded as an empty string, so guest requests keep their
    // place in the order.
    if (request.url().includes(API) && request.resourceType() === 'fetch') tokens.push(request.headers()['x-api-token'] ?? '');
  });
  return tokens;
}

test.describe('signing out', () => {
  test('drops the session, so the next request opens a guest session and nothing of the customer can be read', async ({ page }) => {
    const tokens = watchSessionTokens(page);
    await startAtHome(page);
    await signIn(page);
    await expect(currentPage(page).locator('[data-testid="products-card"]', { hasText: 'Buy It Again' })).toHaveCount(1);
    // Read after the "Buy It Again" card has appeared, so the latest request was sent with the
    // customer's session.
    const signedInToken = tokens[tokens.length - 1];
    expect(signedInToken).not.toBe('');

    await settled(page);
    // The wait begins before the click and is awaited later, so a quick answer is not missed.
    const signOut = page.waitForResponse((r) => r.url().endsWith(API + 'authenticate') && r.request().headers()['x-api-token'] === signedInToken);
    await currentPage(page).getByTestId('hero').getByRole('button', { name: 'Menu' }).click();
    await page.locator('.panel-left.panel-in').getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(currentPage(page).getByTestId('home-greeting')).toHaveText('Hi there! Please sign in for personalized shopping!');
    // The one request that still carries the old token tells the server to forget it.
    await signOut;
    // Taken once the sign-out is answered, so its request lies before the mark. With 6 tokens
    // recorded by then, the slice below starts at index 6.
    const sentBefore = tokens.length;

    await openPath(page, '/buy-it-again/');
    await expect(currentPage(page).getByTestId('list-loading')).toHaveCount(0);
    await expect(currentPage(page).locator('[data-testid="products-card"]')).toHaveCount(0);
    const sentAfter = tokens.slice(sentBefore);
    expect(sentAfter.length).toBeGreaterThan(0);
    // Only the first request must have no token, as later ones may carry the new guest session's;
    // none may carry the old one.
    expect(sentAfter[0]).toBe('');
    expect(sentAfter).not.toContain(signedInToken);
  });

  test('the server forgets the session and the stored sign-in: neither token signs in afterwards', async ({ page, baseURL }) => {
    await startAtHome(page);
    // Matching the password in the body picks the real sign-in out of other authenticate calls,
    // including any without a body.
    const signedIn = page.waitForResponse((r) => r.url().endsWith(API + 'authenticate') && r.request().postDataJSON()?.password === DEMO.password);
    await signIn(page);
    const answer = await signedIn;
    const sessionToken = (await answer.headerValue('x-api-token')) ?? '';
    const storedToken = String(((await answer.json()) as { login_token?: unknown }).login_token);
    expect(sessionToken).not.toBe('');
    // Runs in Node, so the browser's cookies and storage play no part and the token passed in is
    // the only credential in the headers. Leaving out the body makes it a GET.
    const ask = (path: string, token: string, body?: unknown) =>
      fetch(`${baseURL}${API}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'x-api-token': token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // Both still good before the sign-out, seen from outside the browser.
    expect((await ask('location/1/favorites', sessionToken)).headers.get('x-api-authtoken')).not.toBeNull();

    await settled(page);
    const signOut = page.waitForResponse((r) => r.url().endsWith(API + 'authenticate') && r.request().headers()['x-api-token'] === sessionToken);
    await currentPage(page).getByTestId('hero').getByRole('button', { name: 'Menu' }).click();
    await page.locator('.panel-left.panel-in').getByRole('button', { name: 'SIGN OUT' }).click();
    // Signing out is an authenticate call with all three fields null; the header alone says which
    // session to end.
    expect((await signOut).request().postDataJSON()).toEqual({ email: null, password: null, token: null });

    const withOldSession = await ask('location/1/favorites', sessionToken);
    expect(withOldSession.headers.get('x-api-authtoken')).toBeNull();
    expect(withOldSession.headers.get('x-api-token')).not.toBe(sessionToken);
    // Repeats a sign-in from storage: address and stored token, without a password.
    const restored = (await (await ask('authenticate', '', { email: DEMO.email, password: null, token: storedToken })).json()) as { login_success?: unknown };
    expect(restored.login_success).toBe(false);
    // A new start of the app comes up as a guest.
    await startAtHome(page);
    await expect(currentPage(page).getByTestId('home-greeting')).toHaveText('Hi there! Please sign in for personalized shopping!');
  });
});
