/*
 * Exercises the frame around the shop's screens in a real browser: navigation bar, toolbar, master
 * menu and cart panel, and the notice shown after a price changes on the server. The helpers build
 * on one another: adding a product opens the first aisle, which goes through the toolbar, and both
 * panel openers end by waiting for the slide to finish. Navigation is judged by the list of paths
 * in the history, so a screen stacked twice is told apart from a step back. The price group starts
 * its own server with its own port and database, which keeps its price edit away from the other
 * groups.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { currentPage, currentPath, expectPath, history, nextFrames, openPath, settled, startAtHome } from './support/app';
import { signIn } from './support/signIn';

interface TreeNode {
  vantry_category_key: string;
  category_name: string;
  /**
   * Absent on a node without children, so code that walks the tree falls back to an empty object.
   */
  child_categories?: Record<string, TreeNode>;
}

interface ViewElement extends HTMLElement {
  f7View?: { router: { currentRoute: { params: Record<string, string | undefined> } } };
}

const navbar = (page: Page) => page.locator('.vt-navbar');
const toolbar = (page: Page) => page.locator('.vt-toolbar');
const cartPanel = (page: Page) => page.locator('.panel-right');
const menuPanel = (page: Page) => page.locator('.panel-left');
/**
 * Lines are found in the DOM whether or not the panel is open, which lets a test count them before
 * it opens the panel.
 */
const cartLines = (page: Page) => cartPanel(page).locator('.vt-cart-item');

async function tapToolbar(page: Page, label: string): Promise<void> {
  // Tapping while a screen change is still running could hit the outgoing state, so the app is
  // left to settle first.
  await settled(page);
  await toolbar(page).getByText(label, { exact: true }).click();
}

async function routeParams(page: Page): Promise<Record<string, string | undefined>> {
  // The spread hands back a plain copy that can be passed out of the browser. With no router
  // attached it yields an empty object, and a parameter read from it is undefined.
  return page.evaluate(() => ({ ...(document.querySelector('.view-main') as ViewElement).f7View?.router.currentRoute.params }));
}

async function storeId(page: Page): Promise<string> {
  // Falls back to store 1 when the browser has no default store saved.
  return (await page.evaluate(() => localStorage.getItem('location:default-id'))) ?? '1';
}

/**
 * With the empty default for baseUrl the path stays relative, and Playwright resolves it against
 * the configured base address.
 */
async function categoryTree(request: APIRequestContext, store: string, baseUrl = ''): Promise<TreeNode> {
  const answer = await request.get(`${baseUrl}/mobileapp/api/v2/location/${store}/category-tree`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as TreeNode;
}

/** The name of the aisle just below the root that holds the category. */
function topLevelName(root: TreeNode, key: string): string | undefined {
  for (const top of Object.values(root.child_categories ?? {})) {
    // Each aisle gets its own depth-first walk, so a match at any depth still knows which aisle it
    // started from. A key two levels below an aisle gives that aisle's name, and the aisle's own
    // key gives its own name.
    const stack = [top];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (node.vantry_category_key === key) return top.category_name;
      stack.push(...Object.values(node.child_categories ?? {}));
    }
  }
  // Reached for an unknown key and also for the root's own key, because the walk starts at the
  // root's children.
  return undefined;
}

/** The path of the first aisle of the grid, opened the way a link in a screen opens it. */
async function openFirstAisle(page: Page): Promise<string> {
  await tapToolbar(page, 'AISLES');
  await expectPath(page, '/category-browse/');
  const path = await currentPage(page).locator('[data-testid="aisle-button"]').first().getAttribute('href');
  // Guarantees exactly one segment after product-browse, which the split below relies on.
  expect(path).toMatch(/^\/product-browse\/[^/]+\/$/);
  await openPath(page, path!);
  // Splitting '/product-browse/a%2Fb/' gives '', 'product-browse', 'a%2Fb' and '', so index 2 is
  // the key. Decoding turns it into 'a/b', the form in which it can be compared with the tree's
  // keys.
  return decodeURIComponent(path!.split('/')[2]);
}

/** Puts the first product of the first aisle into the cart from its tile; gives the aisle's key. */
async function addFirstProductOfFirstAisle(page: Page): Promise<string> {
  const aisleKey = await openFirstAisle(page);
  await currentPage(page).locator('[data-testid="product-box"] .vt-qty-widget').first().click();
  // Waiting for the toast keeps callers from looking at the cart before the app has reported the
  // addition.
  await expect(page.locator('.toast').getByText('Added to cart!')).toBeVisible();
  return aisleKey;
}

/** The master menu, opened as the home screen's menu button opens it. */
async function openMasterMenu(page: Page): Promise<void> {
  await expect(menuPanel(page)).toBeHidden();
  // If the panel object is missing, the optional chain does nothing and the wait that follows
  // fails.
  await page.evaluate(() => (document.querySelector('.panel-left') as (HTMLElement & { f7Panel?: { open(): void } }) | null)?.f7Panel?.open());
  await panelOpened(page, menuPanel(page));
}

/** Waits until a side panel has slid fully in. */
async function panelOpened(page: Page, panel: Locator): Promise<void> {
  // The class alone is not enough, as it can be set while the panel is still sliding; the position
  // is therefore polled too.
  await expect(panel).toHaveClass(/panel-in/);
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      // The first half fits a left panel, the second a right one. In a viewport 390 wide, a right
      // panel of width 300 rests at x = 90, and 90 + 300 - 390 is 0. At x = 200 the difference is
      // 110, so polling goes on.
      return box !== null && (Math.abs(box.x) < 1 || Math.abs(box.x + box.width - width) < 1);
    })
    .toBe(true);
}

async function openCartFromNavbar(page: Page): Promise<void> {
  await settled(page);
  await navbar(page).locator('.vt-cart-icon').click();
  await panelOpened(page, cartPanel(page));
  // A panel outside the viewport can still count as visible, so this asks for the title to be in
  // the viewport.
  await expect(cartPanel(page).getByText('Shopping Cart', { exact: true })).toBeInViewport();
}

/** A finger drawn from right to left across the element. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers taps but no drag, so raw touch events are sent over the
  // DevTools protocol. That ties the tests using this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  const start = box.x + box.width - 20;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let step = 1; step <= 10; step += 1) {
    // Ten moves of 18 pixels make a drag of 180. For an element at x = 90 with width 300, the
    // finger goes down at 370 and ends at 190. Small steps let the page see a drag and not a
    // single jump.
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - step * 18, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test.describe('the bars around the screens', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
  });

  test('the navigation bar stands over the aisles and leaves the home screen its own header', async ({ page }) => {
    // The bar stays in the DOM on the home screen and is hidden by a class, so the class is
    // checked and not its absence.
    await expect(navbar(page)).toHaveClass(/navbar-hidden/);
    await expect(toolbar(page).locator('.is-active')).toHaveText('HOME');

    await tapToolbar(page, 'AISLES');
    await expectPath(page, '/category-browse/');
    await expect(navbar(page)).not.toHaveClass(/navbar-hidden/);
    await expect(navbar(page).locator('.vt-navbar__title')).toHaveText('Browse Aisles');
    await expect(navbar(page).locator('.vt-navbar__chip')).toHaveText('PRODUCTS');
    await expect(toolbar(page).locator('.is-active')).toHaveText('AISLES');
    // The screen's first row starts below the bar and its last row ends above the toolbar.
    const barBottom = (await navbar(page).boundingBox())!;
    const firstAisle = (await currentPage(page).locator('[data-testid="aisle-button"]').first().boundingBox())!;
    // barBottom holds the bar's whole box, so its lower edge is y plus height: a bar at 0 with
    // height 56 requires the first aisle to start at 56 or lower down the screen.
    expect(firstAisle.y).toBeGreaterThanOrEqual(barBottom.y + barBottom.height);
    await page.screenshot({ path: 'test-results/shell-aisles.png' });
  });

  test('the toolbar goes back to the previous screen instead of stacking it, and brings back its bars', async ({ page }) => {
    await openFirstAisle(page);
    await expect(navbar(page).locator('.vt-navbar__title')).not.toHaveText('Browse Aisles');
    await expect(navbar(page).locator('.vt-navbar__title')).not.toHaveText('');
    // The reference for the rest of the test. With home, the aisles and one aisle in it, dropping
    // the last entry leaves the aisles on top, and dropping two leaves home.
    const deep = await history(page);
    expect(deep.slice(-2, -1)).toEqual(['/category-browse/']);

    await tapToolbar(page, 'AISLES');
    await expectPath(page, '/category-browse/');
    expect(await history(page)).toEqual(deep.slice(0, -1));
    await expect(navbar(page).locator('.vt-navbar__title')).toHaveText('Browse Aisles');
    await expect(navbar(page).locator('.vt-navbar__subtitle')).toHaveText('');
    await expect(toolbar(page).locator('.is-active')).toHaveText('AISLES');

    // The entry of the shown screen does nothing.
    await tapToolbar(page, 'AISLES');
    // There is no event to wait for when nothing should happen. A few frames and a settled app
    // give an unwanted navigation time to show up before the history is read.
    await nextFrames(page);
    await settled(page);
    expect(await history(page)).toEqual(deep.slice(0, -1));

    await tapToolbar(page, 'HOME');
    await expectPath(page, '/home/');
    expect(await history(page)).toEqual(deep.slice(0, -2));
    await expect(toolbar(page).locator('.is-active')).toHaveText('HOME');

    // With no copy of the screen just behind, the entry opens it anew.
    await tapToolbar(page, 'RECIPES');
    await expectPath(page, '/search/recipes/');
    // Opening recipes from home adds one entry; compare the two taps above, which each removed
    // one.
    expect(await history(page)).toEqual([...deep.slice(0, -2), '/search/recipes/']);
  });

  test('a search from the bar reaches the results screen with the query exactly as typed', async ({ page }) => {
    await tapToolbar(page, 'AISLES');
    await expectPath(page, '/category-browse/');

    await page.locator('#input-search').click();
    await expectPath(page, '/search/products/');

    // Slash, ampersand, question mark, hash and percent all have a meaning in an address. Encoded,
    // the text becomes 'salt%2Fpepper%20%26%20co%3F%20%231%20100%25', a single path segment.
    const typed = 'salt/pepper & co? #1 100%';
    await page.locator('#input-search').fill(typed);
    await page.locator('#input-search').press('Enter');
    await expectPath(page, '/search/products-query/' + encodeURIComponent(typed) + '/');
    // The route parameter must be decoded exactly once: left encoded it would differ from the
    // typed text, and a second decoding would fail on the bare percent sign at the end.
    expect((await routeParams(page)).searchQuery).toBe(typed);

    await page.locator('#input-search').click();
    await expectPath(page, '/search/products/');
    // Blanks are neither trimmed nor refused: three spaces travel as %20%20%20 and arrive as three
    // spaces.
    await page.locator('#input-search').fill('   ');
    await page.locator('#input-search').press('Enter');
    await expectPath(page, '/search/products-query/%20%20%20/');
    expect((await routeParams(page)).searchQuery).toBe('   ');
  });

  test('the barcode button in a browser says that there is no scanner, and the screen stays', async ({ page }) => {
    await tapToolbar(page, 'AISLES');
    await expectPath(page, '/category-browse/');
    await navbar(page).locator('.vt-navbar__barcode').click();
    const alert = page.locator('.dialog.modal-in');
    await expect(alert).toContainText('No barcode scanner available');
    await alert.getByText('OK', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    expect(await currentPath(page)).toBe('/category-browse/');
  });

  test('the master menu greets the signed-in demo customer by first name, signs out and moves on', async ({ page }) => {
    await tapToolbar(page, 'AISLES');
    await expectPath(page, '/category-browse/');
    await signIn(page);
    // Signing in has to lead back to the screen it was started from, so the menu is tested over
    // the aisles.
    await expectPath(page, '/category-browse/');

    await openMasterMenu(page);
    await expect(menuPanel(page).locator('.vt-master-menu__greeting')).toHaveText('Hi Dana!');
    await page.screenshot({ path: 'test-results/shell-menu.png' });

    await menuPanel(page).getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(menuPanel(page)).not.toHaveClass(/panel-in/);
    // A change of customer: home, with nothing of the previous customer's screens behind it.
    await expectPath(page, '/home/');
    expect(await history(page)).toEqual(['/home/']);
    await openMasterMenu(page);
    await expect(menuPanel(page).locator('.vt-master-menu__greeting')).toHaveText('Hi There!');
    await expect(menuPanel(page).getByRole('button', { name: 'SIGN OUT' })).toHaveCount(0);

    await menuPanel(page).getByText('Aisles', { exact: true }).click();
    await expect(menuPanel(page)).not.toHaveClass(/panel-in/);
    await expectPath(page, '/category-browse/');
    // Taken with the aisles on top, so it serves twice: plus one entry after opening the weekly
    // ads, and unchanged after stepping back.
    const before = await history(page);
    await openMasterMenu(page);
    await menuPanel(page).getByText('Weekly Ad', { exact: true }).click();
    await expect(menuPanel(page)).not.toHaveClass(/panel-in/);
    await expectPath(page, '/weekly-ads/');
    expect(await history(page)).toEqual([...before, '/weekly-ads/']);
    // The aisles stand just behind the weekly ads: their entry steps back instead of stacking them again.
    await openMasterMenu(page);
    await menuPanel(page).getByText('Aisles', { exact: true }).click();
    await expectPath(page, '/category-browse/');
    expect(await history(page)).toEqual(before);
  });
});

test.describe('the cart panel', () => {
  test('a line added from a tile stands in its aisle group; its quantity, instructions and removal work from the panel', async ({ page, request }) => {
    await startAtHome(page);
    const aisleKey = await addFirstProductOfFirstAisle(page);
    await expect(navbar(page).getByTestId('cart-count')).toHaveText('1');

    await openCartFromNavbar(page);
    const tree = await categoryTree(request, await storeId(page));
    const group = cartPanel(page).locator('.vt-cart-side__group');
    await expect(group).toHaveCount(1);
    // The group is titled by the top-level aisle, not by the deeper category a product may sit in.
    // The expected name comes from the server's tree, which keeps the test free of fixed catalogue
    // names.
    await expect(group.locator('.vt-cart-side__group-title')).toHaveText(topLevelName(tree, aisleKey) ?? '');
    await expect(cartLines(page)).toHaveCount(1);
    await page.screenshot({ path: 'test-results/shell-cart-panel.png' });

    const line = cartLines(page).first();
    const quantity = line.locator('.vt-cart-item__qty');
    // Remembered as text because the size of one step is not assumed; the check after the tap asks
    // just for a different value.
    const before = await quantity.innerText();
    await line.locator('.vt-cart-item__counter').click();
    await line.locator('.vt-cart-item__plus').click();
    await expect(quantity).not.toHaveText(before);
    await expect(line.locator('.vt-cart-item__counter')).toHaveClass(/is-open/);
    // The badge counts lines and not units, so it stays at 1 although the quantity has gone up.
    await expect(navbar(page).getByTestId('cart-count')).toHaveText('1');

    await line.locator('.vt-cart-item__tag').click();
    await line.locator('textarea').fill('The ripest ones, please');
    await line.getByRole('button', { name: 'Save' }).click();
    await expect(line.locator('.vt-cart-item__tag')).toHaveClass(/has-instructions/);

    // The server keeps what was saved: a fresh start shows it again. (A reload would reopen the
    // aisle the address names; a start is at the app's own address.)
    await page.goto('/');
    await expectPath(page, '/home/');
    await expect(cartLines(page)).toHaveCount(1);
    // Home hides the navigation bar, so its own Cart button is used here in place of the bar's
    // icon.
    await currentPage(page).getByRole('button', { name: 'Cart' }).click();
    await panelOpened(page, cartPanel(page));
    await expect(cartLines(page).first().locator('.vt-cart-item__tag')).toHaveClass(/has-instructions/);
    await cartLines(page).first().locator('.vt-cart-item__tag').click();
    await expect(cartLines(page).first().locator('textarea')).toHaveValue('The ripest ones, please');
    await cartLines(page).first().locator('.vt-cart-item__tag').click();

    // The Delete action belongs to the swiped line and is brought within reach by the drag, so the
    // swipe must come before the click.
    await swipeLeft(page, '.panel-right .vt-cart-item .swipeout-content');
    await cartPanel(page).getByText('Delete', { exact: true }).click();
    await expect(cartPanel(page).getByText('Your cart is empty!', { exact: true })).toBeVisible();
    await expect(cartLines(page)).toHaveCount(0);
    await expect(cartPanel(page).locator('.vt-cart-side__checkout')).toBeDisabled();
    await expect(cartPanel(page).locator('.vt-cart-side__checkout')).toContainText('$0.00');

    // A fresh start reads the cart again, which shows that the removal was kept and did not just
    // empty the panel on the screen.
    await page.goto('/');
    await expectPath(page, '/home/');
    await expect(currentPage(page).getByRole('button', { name: 'Cart' })).toContainText('0');
  });

  test('a guest sent to check out meets the sign-in screen, and the panel closes', async ({ page }) => {
    await startAtHome(page);
    await addFirstProductOfFirstAisle(page);
    await openCartFromNavbar(page);
    await cartPanel(page)
      .getByRole('button', { name: /Checkout/ })
      .click();
    // The last segment carries the destination, the first checkout step, through the sign-in.
    await expectPath(page, '/sign-in/checkout-service/');
    await expect(cartPanel(page)).not.toHaveClass(/panel-in/);
  });
});

test.describe('a price the grocer changes', () => {
  // Offset from the shared port so both servers can run side by side: with the default, 8188 + 71
  // gives 8259.
  const port = Number(process.env.E2E_PORT ?? 8188) + 71;
  const dbPath = join(mkdtempSync(join(tmpdir(), 'grocer-e2e-shell-')), 'grocer.sqlite');
  // Used for the server and again for the price command, so both work on the same database file.
  // Changing it for one alone would leave the new price where the server never reads it.
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', GROCER_DB: dbPath, GROCER_DIST: 'dist', NO_COLOR: '1' };
  const url = `http://127.0.0.1:${port}`;
  let server: ChildProcess | null = null;

  test.beforeAll(async () => {
    // On POSIX systems, detached makes the child the leader of a new process group whose id equals
    // its pid; the shutdown depends on that to reach the processes npx starts.
    server = spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: 'ignore', detached: true });
    // A refused connection is turned into false, so the poll simply asks again while the server is
    // still starting.
    await expect
      .poll(
        async () =>
          fetch(url + '/mobileapp/api/v2/ping').then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 120_000 },
      )
      .toBe(true);
  });

  test.afterAll(async () => {
    if (server?.pid !== undefined && server.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot slip by unnoticed
      // and leave the await hanging.
      const exited = new Promise((resolve) => server?.once('exit', resolve));
      // The server runs under npx: end the process group this test started, and only that.
      process.kill(-server.pid, 'SIGTERM');
      await exited;
    }
  });

  test('shows in the cart panel at the next load of the cart', async ({ page }) => {
    await startAtHome(page, url);
    await addFirstProductOfFirstAisle(page);
    const line = cartLines(page).first();
    // Reading an attribute does not wait for it to be filled, so a non-empty key is required
    // first; the price command needs it.
    await expect(line).toHaveAttribute('data-product-key', /.+/);
    const productKey = (await line.getAttribute('data-product-key'))!;
    const unitPrice = await line.locator('.vt-cart-item__unit-price').textContent();
    // Takes the digits between the dollar sign and the slash: '$3.49/lb' gives 3.49, and the new
    // price becomes '4.49'. Text of another shape gives NaN, which cannot match the notice later.
    const oldPrice = Number(/^\$([\d.]+)\//.exec(unitPrice ?? '')?.[1]);
    const newPrice = (oldPrice + 1).toFixed(2);
    // The line is confirmed once the server's own copy of the cart has come back.
    await expect.poll(async () => page.evaluate(() => localStorage.getItem('cart:cartKey'))).not.toBeNull();
    // The old price has to be in the cart before the server's price moves, so outstanding requests
    // are left to finish first.
    await page.waitForLoadState('networkidle');

    // The promise rejects when the command exits with an error, so a failed price change stops the
    // test here and not at the missing notice.
    await promisify(execFile)('npx', ['tsx', 'server/cli.ts', 'price', await storeId(page), productKey, newPrice], { env });

    // A start at the app's own address (a reload would reopen the aisle the address names).
    await page.goto(url + '/');
    await expectPath(page, '/home/');
    await currentPage(page).getByRole('button', { name: 'Cart' }).click();
    await panelOpened(page, cartPanel(page));
    const notice = cartPanel(page).locator('.vt-cart-side__notice--price');
    await expect(notice).toContainText('The following items have changed price since you added them to your cart:');
    await expect(notice.locator('li')).toHaveCount(1);
    // Both amounts are written as plain numbers, without trailing zeros: an old price of 3.50 is
    // expected as $3.5, and Number turns the new '4.50' into $4.5.
    await expect(notice.locator('li')).toContainText(`has increased from $${oldPrice} to $${Number(newPrice)}.`);
    await page.screenshot({ path: 'test-results/shell-price-change.png' });
  });
});
