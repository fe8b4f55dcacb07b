// The home screen once it has started: scrolling it on the throttled phone, and the JS heap
// after product screens are opened from it and left again.
import { API } from './grocer.mjs';
import { throttledPage, waitForMarks } from './phone.mjs';

const FRAME_MS = 1000 / 60;
const SCROLL = { distancePx: 2100, speedPxPerS: 700 };
const PRODUCT_VISITS = 30;

async function openHome(browser, url, storeId, throttle) {
  const phone = await throttledPage(browser, { storeId, throttle });
  await phone.page.goto(url + '/', { waitUntil: 'commit' });
  await waitForMarks(phone.page, ['homeSettled', 'stripPriced']);
  return phone;
}

/** Frames drawn while a scroll of 3 s runs; a gap of n frame intervals counts n − 1 dropped. */
export async function measureScroll(browser, url, storeId) {
  const { context, page, cdp } = await openHome(browser, url, storeId, true);
  try {
    // The figure is for a home screen two seconds after it settled, the same in every run: the
    // pause is part of what is measured, not a wait for something to happen.
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      const times = [];
      let recording = true;
      const frame = (t) => {
        times.push(t);
        if (recording) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      Object.defineProperty(window, '__benchFrames', { value: { times, stop: () => (recording = false) } });
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -SCROLL.distancePx,
      speed: SCROLL.speedPxPerS,
      // Headless Chromium does not carry out synthetic touch scrolls; wheel scrolling it does.
      gestureSourceType: 'mouse',
    });
    const times = await page.evaluate(() => {
      window.__benchFrames.stop();
      return window.__benchFrames.times;
    });
    let dropped = 0;
    let worst = 0;
    for (let i = 1; i < times.length; i += 1) {
      const gap = times[i] - times[i - 1];
      worst = Math.max(worst, gap);
      dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    }
    const frames = times.length - 1;
    return { droppedShare: dropped / Math.max(1, frames + dropped), worstFrameMs: worst, frames };
  } finally {
    await context.close();
  }
}

async function productKeys(url, storeId, wanted) {
  const tree = await (await fetch(`${url}${API}location/${storeId}/category-tree`)).json();
  const keys = [];
  for (const aisle of Object.keys(tree.child_categories ?? {})) {
    const answer = await (await fetch(`${url}${API}location/${storeId}/category/${aisle}/products?o=0&l=12`)).json();
    for (const product of answer.filtered_products ?? []) keys.push(product.product_key);
    if (keys.length >= wanted) break;
  }
  return keys.slice(0, wanted);
}

/** Waits for an element without holding a handle to it: a handle would keep a left screen alive. */
async function shown(page, selector) {
  await page.waitForFunction((s) => document.querySelector(s) !== null, selector, { polling: 50 });
}

async function settled(page) {
  await page.waitForFunction(() => !document.querySelector('.view-main.router-transition, .view-main > .page-next'), null, { polling: 50 });
}

async function visitProduct(page, key) {
  await page.evaluate((path) => document.querySelector('.view-main').f7View.router.navigate(path), `/product/${key}/`);
  await shown(page, '.view-main > .page-current.vt-product [data-testid="product-price"]');
  await settled(page);
  await page.evaluate(() => document.querySelector('.view-main').f7View.router.back());
  await shown(page, '.view-main > .page-current.vt-home');
  await settled(page);
}

async function heapNow(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** Unthrottled: two warm-up visits load the product screen's code, then 30 other products. */
export async function measureHeap(browser, url, storeId) {
  const keys = await productKeys(url, storeId, PRODUCT_VISITS + 2);
  const { context, page, cdp } = await openHome(browser, url, storeId, false);
  try {
    await cdp.send('Performance.enable');
    for (const key of keys.slice(0, 2)) await visitProduct(page, key);
    const before = await heapNow(cdp);
    for (const key of keys.slice(2)) await visitProduct(page, key);
    const after = await heapNow(cdp);
    return { before, after, visits: keys.length - 2 };
  } finally {
    await context.close();
  }
}
