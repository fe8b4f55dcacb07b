/**
 * Times are the store's: the stand-in runs on UTC, its store keeps New York time, and phones in
 * New York and in Los Angeles open the same orders.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, expectPath, openPath, startAtHome } from './support/app';
import { GrocerClient, placePickupOrder } from './support/grocerClient';
import { signIn } from './support/signIn';
import { startGrocerServer, type GrocerServer } from './support/grocerServer';

const STORE_ZONE = 'America/New_York';
const MINUTE = 60_000;

let server: GrocerServer;
let startedAt: number;

test.beforeAll(async () => {
  startedAt = Date.now();
  // The server's own process in another zone than its store.
  server = await startGrocerServer({ stores: 1, settings: { TZ: 'UTC' } });
});

test.afterAll(async () => {
  await server?.stop();
});

/** What a store clock in the zone read at the instant, as the server writes it. */
function storeClock(ms: number, zone = STORE_ZONE): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** A server text between two store-clock readings (texts of one pattern sort as times do). */
function expectBetween(text: string, from: number, to: number): void {
  expect(text >= storeClock(from) && text <= storeClock(to), `${text} lies between ${storeClock(from)} and ${storeClock(to)}`).toBe(true);
}

/** The timeline's "h:mm a" of a server text, read as written. */
function shownTime(text: string): string {
  const [hour, minute] = text.slice(11, 16).split(':').map(Number);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

/** The demo customer's orders as the server writes them: a fresh one placed now, and the seeded one placed an hour before the seeding. */
async function demoOrders(): Promise<{
  fresh: { key: string; createdAt: string; placedFrom: number; placedTo: number };
  hourOld: { key: string; createdAt: string };
}> {
  const client = new GrocerClient(server.url);
  expect((await client.signIn()).login_success).toBe(true);
  const placedFrom = Date.now();
  const key = await placePickupOrder(client);
  const placedTo = Date.now();
  const createdAt = async (orderKey: string) => ((await client.get(`order/${orderKey}`)).json.order as { created_at: string }).created_at;
  const history = (await client.get('orders')).json.order_history as Array<{ order_key: string; order_type: string; order_state: string }>;
  // Newest first: the fresh order, then the seeded open pick-up placed an hour before the seeding.
  const seeded = history.find((o) => o.order_key !== key && o.order_type === 'pickup' && o.order_state === 'open');
  expect(seeded).toBeDefined();
  return {
    fresh: { key, createdAt: await createdAt(key), placedFrom, placedTo },
    hourOld: { key: seeded!.order_key, createdAt: await createdAt(seeded!.order_key) },
  };
}

async function openOrder(page: Page, key: string): Promise<void> {
  await openPath(page, `/orders/${key}/`);
  await expect(currentPage(page).getByTestId('order-timeline')).toBeVisible();
}

const placedTime = (page: Page) => currentPage(page).getByTestId('timeline-entry').filter({ hasText: 'Order Placed' }).locator('.timeline-item-time');
const greeting = (page: Page) => currentPage(page).getByText('Great news!', { exact: true });

test.describe("a phone in the store's zone", () => {
  test.use({ timezoneId: STORE_ZONE });

  test("greets the order placed a moment ago and not the one placed an hour ago, and shows both at the store's times", async ({ page }) => {
    const { fresh, hourOld } = await demoOrders();
    // The server, on UTC, wrote the store's clock.
    expectBetween(fresh.createdAt, fresh.placedFrom - 1000, fresh.placedTo + 1000);
    expectBetween(hourOld.createdAt, startedAt - 60 * MINUTE - 1000, Date.now() - 60 * MINUTE);

    await startAtHome(page, server.url);
    await signIn(page);
    await openOrder(page, hourOld.key);
    await expect(placedTime(page)).toHaveText(shownTime(hourOld.createdAt));
    await expect(greeting(page)).toHaveCount(0);

    await openOrder(page, fresh.key);
    await expect(greeting(page)).toBeVisible();
    await expect(currentPage(page).getByText('Your order has been placed!', { exact: true })).toBeVisible();
    await expect(placedTime(page)).toHaveText(shownTime(fresh.createdAt));
    await page.screenshot({ path: 'test-results/store-time-new-york.png' });
  });
});

test.describe('a phone three hours west of the store', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test("greets no order, since the store's times read as hours ahead there, and shows the times as the store wrote them", async ({ page }) => {
    const { fresh } = await demoOrders();
    expectBetween(fresh.createdAt, fresh.placedFrom - 1000, fresh.placedTo + 1000);

    await startAtHome(page, server.url);
    await signIn(page);
    await openOrder(page, fresh.key);
    await expect(placedTime(page)).toHaveText(shownTime(fresh.createdAt));
    await expect(greeting(page)).toHaveCount(0);
    // With no greeting the history is not started over: back leads to the screen before.
    await page.screenshot({ path: 'test-results/store-time-los-angeles.png' });
    await page.evaluate(() => (document.querySelector('.view-main') as HTMLElement & { f7View?: { router: { back(): void } } }).f7View?.router.back());
    await expectPath(page, '/home/');
  });
});
