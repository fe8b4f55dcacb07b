/** What the browser tests ask of the running app: where it is, and a few ways in. */
import { expect, type Page } from '@playwright/test';

interface ViewElement extends HTMLElement {
  f7View?: { router: { currentRoute: { url: string }; history: string[]; allowPageChange: boolean; navigate(url: string): void; back(): void } };
}

/** Page transitions ignore taps and navigation: wait until none is running. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.view-main.router-transition, .view-main > .page-next')).toHaveCount(0);
}

export async function currentPath(page: Page): Promise<string> {
  return page.evaluate(() => (document.querySelector('.view-main') as ViewElement | null)?.f7View?.router.currentRoute.url ?? '');
}

export async function history(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((document.querySelector('.view-main') as ViewElement | null)?.f7View?.router.history ?? [])]);
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => currentPath(page)).toBe(path);
  await settled(page);
}

/**
 * Waits until the router takes page changes again: that is a moment after a slide's classes are
 * gone, and how long a moment depends on the browser, so it is waited for, never timed.
 */
export async function readyToMove(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(() => (document.querySelector('.view-main') as ViewElement | null)?.f7View?.router.allowPageChange === true);
}

/** Opens a screen by path, as a link in a screen would. */
export async function openPath(page: Page, path: string): Promise<void> {
  await readyToMove(page);
  await page.evaluate((url) => (document.querySelector('.view-main') as ViewElement).f7View?.router.navigate(url), path);
  await expectPath(page, path);
}

export async function goBack(page: Page): Promise<void> {
  await readyToMove(page);
  await page.evaluate(() => (document.querySelector('.view-main') as ViewElement).f7View?.router.back());
}

/** The store, reached the way Vue devtools reach it; only tests do this. Runs an action and waits for it. */
export async function dispatch(page: Page, action: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    async ([name, value]) => {
      const app = (document.querySelector('#app') as (HTMLElement & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null)
        ?.__vue_app__;
      const store = app?.config.globalProperties.$store as { dispatch(name: string, payload: unknown): Promise<unknown> } | undefined;
      if (!store) throw new Error('no store on the app');
      await store.dispatch(name as string, value);
    },
    [action, payload] as const,
  );
}

/** A getter of the store, as plain data. */
export async function storeGetter<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((getter) => {
    const app = (document.querySelector('#app') as (HTMLElement & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null)
      ?.__vue_app__;
    const store = app?.config.globalProperties.$store as { getters: Record<string, unknown> } | undefined;
    if (!store) throw new Error('no store on the app');
    return JSON.parse(JSON.stringify(store.getters[getter] ?? null)) as unknown;
  }, name) as Promise<T>;
}

/** The page shown now (Framework7 keeps the previous one in the document as well). */
export function currentPage(page: Page) {
  return page.locator('.view-main > .page.page-current');
}

/** A first start on a server with several stores: choose the first store and reach home (the deep link `address` opens its screen over it). */
export async function startAtHome(page: Page, baseUrl = '', address = '/'): Promise<void> {
  await page.goto(baseUrl + address);
  const shopHere = currentPage(page).getByRole('button', { name: 'Shop Here!' });
  const home = page.locator('.vt-home.page-current');
  await expect(shopHere.first().or(home)).toBeVisible();
  if (await shopHere.count()) {
    await settled(page);
    await shopHere.first().click();
  }
  if (address === '/') await expectPath(page, '/home/');
}

/** Console lines, to check that nothing secret is written there. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/** Waits for the browser to draw `count` more frames: what a tap or a scroll set off in its handlers has then been laid out. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(frames);
      }),
    count,
  );
}

/** Waits until every animation and transition with an end (fade-ins, slides, a panel opening) has ended; spinners run on. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState !== 'running' || end === undefined || end === Infinity;
    }),
  );
}

/**
 * Waits until every picture the document asks for has loaded or failed: any handler of its load or
 * error has had its turn. A lazy picture out of view is not asked for, and is not waited for.
 */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      if (image.complete) return true;
      if (image.loading !== 'lazy') return false;
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !inView;
    }),
  );
  await nextFrames(page);
}
