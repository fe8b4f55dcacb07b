/*
 * Drives the app to the screens a start can end on: store list, splash, home and error screen.
 * Expected store names, ids and coordinates come from the API itself, so only the number of stores
 * is fixed here. Anything that must see the start from its beginning (the transition counter,
 * routes, console listeners) is installed before `goto`, and the assertions then wait for the
 * target screen before they read what was collected.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { collectConsole, currentPage, expectPath, history, settled } from './support/app';

/**
 * Ids and coordinates may arrive as numbers or as text, so the tests pass them through `String` or
 * `Number` before comparing or calculating.
 */
interface StoreRecord {
  physical_location_id: number | string;
  physical_location_name: string;
  physical_location_latitude: number | string;
  physical_location_longitude: number | string;
}

async function storeList(request: APIRequestContext): Promise<StoreRecord[]> {
  const answer = await request.get('/mobileapp/api/v2/locations');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StoreRecord[];
}

/** Counts, from the page's start, the page transitions of the main view. */
async function countPageTransitions(page: Page): Promise<void> {
  // An init script runs again in each new document, before the page's own scripts. After a reload
  // the counter therefore starts from zero, and a later reading covers the second start alone.
  await page.addInitScript(() => {
    const counter = { transitions: 0, running: false };
    Object.defineProperty(window, '__pageTransitions', { value: counter });
    new MutationObserver(() => {
      const running = document.querySelector('.view-main.router-transition') !== null;
      // Only the change from not running to running counts. Readings of off, on, on, off, on give
      // 2, however many mutations arrive during one transition.
      if (running && !counter.running) counter.transitions += 1;
      counter.running = running;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

function pageTransitions(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __pageTransitions: { transitions: number } }).__pageTransitions.transitions);
}

test.describe('the first start on a grocer with three stores', () => {
  test('asks for a store, remembers the choice, and goes straight home at the next start', async ({ page, request }) => {
    const stores = await storeList(request);
    expect(stores).toHaveLength(3);
    await countPageTransitions(page);
    await page.goto('/');

    const storeListScreen = currentPage(page);
    await expect(storeListScreen.getByText('Select a Location', { exact: true })).toBeVisible();
    await expect(storeListScreen.locator('.vt-location-card')).toHaveCount(3);
    for (const store of stores) {
      await expect(storeListScreen.getByText(store.physical_location_name, { exact: true })).toBeVisible();
    }
    await expect(storeListScreen.getByRole('button', { name: 'Shop Here!' })).toHaveCount(3);
    // Without a position no store is suggested.
    await expect(page.locator('.vt-location-card--suggested')).toHaveCount(0);
    // The store list replaces the splash at once, without sliding in.
    expect(await pageTransitions(page)).toBe(0);
    await page.screenshot({ path: 'test-results/store-list.png' });

    await settled(page);
    // Choosing the second store tells a remembered choice apart from a fallback to the first one
    // in the list.
    const chosen = stores[1];
    await storeListScreen.locator(`[data-location-id="${chosen.physical_location_id}"]`).getByRole('button', { name: 'Shop Here!' }).click();
    await expectPath(page, '/home/');
    expect(await page.evaluate(() => localStorage.getItem('location:default-id'))).toBe(String(chosen.physical_location_id));
    // The splash screen's work is done: a step back from home leads to the store list, not to it.
    expect(await history(page)).toEqual(['/location-select/', '/home/']);

    // Reloading keeps local storage but builds a new router, so the history below holds home alone
    // instead of growing by an entry.
    await page.reload();
    await expectPath(page, '/home/');
    expect(await history(page)).toEqual(['/home/']);
    await expect(page.locator('.vt-splash')).toHaveCount(0);
    // So does home, at a start with the store remembered.
    expect(await pageTransitions(page)).toBe(0);
  });

  test('shows the splash screen while the start-up is still under way, then the store list at once', async ({ page }) => {
    let answerStoreList: () => void = () => undefined;
    // The promise executor runs at once, so `answerStoreList` is already the real resolver when
    // the route below can first be hit. Until it is called, a matching request waits; afterwards
    // any further one passes straight through.
    const storeListHeld = new Promise<void>((resolve) => (answerStoreList = resolve));
    await page.route('**/mobileapp/api/v2/locations', async (route) => {
      await storeListHeld;
      await route.continue();
    });
    await countPageTransitions(page);
    await page.goto('/');

    // This locator is resolved again at each use and means whichever page is current. After the
    // move to the store list it no longer points at the splash, which is why that page is looked
    // up by its class there.
    const splash = currentPage(page);
    await expect(splash).toHaveClass(/vt-splash/);
    await expect(splash.locator('.vt-splash__logo')).toBeVisible();
    await expect(splash.locator('.preloader')).toBeVisible();
    expect(await history(page)).toEqual(['/splash/']);
    // The splash screen hides both bars.
    await expect(page.locator('.view-main > .navbar')).toHaveClass(/navbar-hidden/);
    await expect(page.locator('.view-main > .toolbar')).toHaveClass(/toolbar-hidden/);

    answerStoreList();
    await expectPath(page, '/location-select/');
    await expect(currentPage(page).locator('.vt-location-card')).toHaveCount(3);
    // The splash entry has been replaced, not stacked under the store list: the history is still
    // one entry long.
    expect(await history(page)).toEqual(['/location-select/']);
    await expect(page.locator('.vt-splash')).toHaveCount(0);
    expect(await pageTransitions(page)).toBe(0);
  });

  test('highlights the store nearest to the device', async ({ browser, request, baseURL }) => {
    const stores = await storeList(request);
    // A coordinate of 0, an empty text or one that is no number fails this test, so stores without
    // a usable latitude drop out.
    const located = stores.filter((s) => Number(s.physical_location_latitude) > 0);
    expect(located.length).toBeGreaterThan(1);
    // With at least two located stores, the last is never the first of them, so merely suggesting
    // the first would not pass.
    const near = located[located.length - 1];
    // Permission and position belong to a browser context, so this test makes its own and closes
    // it at the end. The device stands a little off the store: 40.000, -73.000 becomes 40.001,
    // -73.001, about 110 metres north and somewhat less west. Without `Number`, a latitude sent as
    // text would be joined to 0.001 instead of added.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: {
        latitude: Number(near.physical_location_latitude) + 0.001,
        longitude: Number(near.physical_location_longitude) - 0.001,
      },
    });
    const page = await context.newPage();
    await page.goto('/');
    const suggested = page.locator('.vt-location-card--suggested');
    await expect(suggested).toHaveCount(1);
    await expect(suggested).toHaveAttribute('data-location-id', String(near.physical_location_id));
    await expect(suggested.getByText(near.physical_location_name, { exact: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/store-list-suggested.png' });
    await context.close();
  });
});

test.describe('a grocer server that cannot be reached', () => {
  test('shows the error screen with its texts, and asks nothing after the failed sign-in restore', async ({ page }) => {
    const asked: string[] = [];
    await page.route('**/mobileapp/api/v2/**', (route) => {
      // Recorded before the abort, so refused requests count as well. The pathname leaves out host
      // and query, which lets the pattern below anchor on the end of the path.
      asked.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    });
    const consoleLines = collectConsole(page);
    await page.goto('/');
    await expectPath(page, '/uhoh/');
    const errorScreen = currentPage(page);
    await expect(errorScreen.getByText('Uh oh!', { exact: true })).toBeVisible();
    await expect(errorScreen.getByText("Something's not quite right.", { exact: true })).toBeVisible();
    await expect(
      errorScreen.getByText('Checking that your internet connection is working properly as well as closing and restarting this app may help.', { exact: true }),
    ).toBeVisible();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/\/authenticate$/);
    // Comparing the filtered lines with an empty list, not just their number, makes a failure
    // print the lines that mention a token. Other console output, such as the browser's note of a
    // refused connection, is allowed.
    expect(consoleLines.filter((line) => /token/i.test(line))).toEqual([]);
    await page.screenshot({ path: 'test-results/uhoh.png' });
  });
});
