/*
 * Signs in the demo customer through the form, signs out from the side panel, and then checks both
 * the screen and the session tokens sent with each API request. The token watcher starts before
 * the first page opens and fills one array throughout, so the test can compare what was sent
 * before and after the sign-out by position.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, expectPath, openPath, settled, startAtHome } from './app';

// The server's own defaults for its demo account, who has past orders.
const DEMO_EMAIL = 'demo@nimbuzo.test';
const DEMO_PASSWORD = 'demo-shopper-1';

const API = '/mobileapp/api/v2/';

/** The session token each request to the server carried, in the order they were sent. */
function watchSessionTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    // A request without the header is recorded as an empty string, so it still takes its place in
    // the order.
    if (request.url().includes(API) && request.resourceType() === 'fetch') tokens.push(request.headers()['x-api-token'] ?? '');
  });
  return tokens;
}

async function signInFromHome(page: Page): Promise<void> {
  await openPath(page, '/sign-in/back/');
  await page.locator('#input-sign-in-email').fill(DEMO_EMAIL);
  await page.locator('#input-sign-in-password').fill(DEMO_PASSWORD);
  await currentPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectPath(page, '/home/');
}

test.describe('signing out', () => {
  test('drops the session, so the next request opens a guest session and nothing of the customer can be read', async ({ page }) => {
    const tokens = watchSessionTokens(page);
    await startAtHome(page);
    await signInFromHome(page);
    await expect(currentPage(page).locator('[data-testid="products-card"]', { hasText: 'Buy It Again' })).toHaveCount(1);
    const signedInToken = tokens[tokens.length - 1];
    expect(signedInToken).not.toBe('');

    await settled(page);
    await currentPage(page).getByTestId('hero').getByRole('button', { name: 'Menu' }).click();
    await page.locator('.panel-left.panel-in').getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(currentPage(page).getByTestId('home-greeting')).toHaveText('Hi there! Please sign in for personalized shopping!');
    // Marks where the sign-out falls in the list: with 7 tokens so far, slice(7) later returns
    // only those sent afterwards.
    const sentBefore = tokens.length;

    await openPath(page, '/buy-it-again/');
    // The loading mark must go first, because an unfinished list would also show no cards.
    await expect(currentPage(page).getByTestId('list-loading')).toHaveCount(0);
    await expect(currentPage(page).locator('[data-testid="products-card"]')).toHaveCount(0);
    const sentAfter = tokens.slice(sentBefore);
    expect(sentAfter.length).toBeGreaterThan(0);
    expect(sentAfter[0]).toBe('');
    expect(sentAfter).not.toContain(signedInToken);
  });
});
