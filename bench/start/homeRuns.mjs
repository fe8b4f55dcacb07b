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

/** Starts noting every frame's time in the page; `window.__benchFrames.stop()` ends it. */
function recordFrames() {
  const times = [];
  let recording = true;
  const frame = (t) => {
    times.push(t);
    if (recording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  Object.defineProperty(window, '__benchFrames', { value: { times, stop: () => (recording = false) } });
}

/** Frames dropped over a list of frame times: a gap of n frame intervals counts n − 1. */
function frameFigures(times) {
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i += 1) {
    const gap = times[i] - times[i - 1];
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  const frames = Math.max(0, times.length - 1);
  return { droppedShare: dropped / Math.max(1, frames + dropped), worstFrameMs: worst, frames };
}

const STRIPS = '.view-main > .page-current.vt-home .vt-products-card';

/**
 * Brings each of home's strips into view in turn until it shows priced tiles (a strip below the
 * fold asks for its products only once seen), then goes back to the top and lets it rest.
 */
export async function loadEveryStrip(page) {
  const count = await page.evaluate((s) => document.querySelectorAll(s).length, STRIPS);
  for (let i = 0; i < count; i += 1) {
    await page.evaluate(([s, n]) => document.querySelectorAll(s)[n]?.scrollIntoView({ block: 'center' }), [STRIPS, i]);
    await page.waitForFunction(
      ([s, n]) => {
        const strip = document.querySelectorAll(s)[n];
        // A strip whose aisle has nothing to show, or failed, counts as settled too.
        return !strip || strip.querySelector('.vt-product-box-price') !== null || strip.querySelector('.vt-products-card-failed') !== null;
      },
      [STRIPS, i],
      { polling: 100, timeout: 30_000 },
    );
  }
  await page.evaluate(() => {
    const content = document.querySelector('.view-main > .page-current.vt-home .page-content');
    if (content) content.scrollTop = 0;
  });
  await page.waitForTimeout(1500);
  return page.evaluate(
    (s) =>
      [...document.querySelectorAll(s)].filter((strip) => strip.querySelector('.vt-product-box-price') !== null).length +
      ' of ' +
      document.querySelectorAll(s).length,
    STRIPS,
  );
}

/**
 * Frames drawn while a scroll of 3 s runs. `loaded`: every strip priced first (else the scroll
 * starts 2 s after the first strip is priced, most strips still placeholders).
 */
export async function measureScroll(browser, url, storeId, { loaded = false } = {}) {
  const { context, page, cdp } = await openHome(browser, url, storeId, true);
  try {
    const strips = loaded ? await loadEveryStrip(page) : null;
    // The figure is for a home screen two seconds after it settled, the same in every run: the
    // pause is part of what is measured, not a wait for something to happen.
    if (!loaded) await page.waitForTimeout(2000);
    await page.evaluate(recordFrames);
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
    return { ...frameFigures(times), strips };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before its own scripts: every frame's time, and each long animation frame
 * (over 50 ms) with the scripts that ran in it, as the browser attributes them.
 */
function watchFramesFromStart() {
  const times = [];
  const frame = (t) => {
    times.push(t);
    if (times.length < 20_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const long = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        long.push({
          start: entry.startTime,
          duration: entry.duration,
          // From the frame's start to its style and layout, and the layout and paint that followed.
          render: entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0,
          styleLayout: entry.styleAndLayoutStart ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0,
          scripts: (entry.scripts ?? []).map((script) => ({
            duration: script.duration,
            invoker: script.invoker,
            file: String(script.sourceURL ?? '')
              .split('/')
              .pop()
              .replace(/\?.*$/, ''),
            fn: script.sourceFunctionName ?? '',
            layout: script.forcedStyleAndLayoutDuration ?? 0,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-animation-frame timing in this browser
  }
  Object.defineProperty(window, '__benchSettle', { value: { times, long } });
}

const SETTLE_MS = 3000;

/**
 * The 3 s after home settles, without a scroll: frames dropped, the worst gap between frames,
 * and the long animation frames in that time with what ran in them. Home is noted as settled in
 * the frame that draws it, before that frame's style, layout and paint: the window opens once
 * that frame is drawn, with the next frame, and the frame that draws home (the end of the launch,
 * already in launch → home settled) is returned apart, with its own figures.
 */
export async function measureSettle(browser, url, storeId) {
  const { context, page } = await throttledPage(browser, { storeId, throttle: true, marks: ['homeSettled'], initScripts: [watchFramesFromStart] });
  try {
    await page.goto(url + '/', { waitUntil: 'commit' });
    const { marks } = await waitForMarks(page, ['homeSettled']);
    const settledAt = marks.homeSettled.at;
    await page.waitForFunction((until) => performance.now() > until + 100, settledAt + SETTLE_MS, { polling: 250 });
    const { times, long } = await page.evaluate(() => window.__benchSettle);
    const drawsHome = long.find((f) => f.start <= settledAt && f.start + f.duration >= settledAt) ?? null;
    const from = times.find((t) => t > settledAt) ?? settledAt;
    const inWindow = times.filter((t) => t >= from && t <= from + SETTLE_MS);
    const longFrames = long.filter((f) => f !== drawsHome && f.start + f.duration >= from && f.start <= from + SETTLE_MS);
    // The same window as counted before: from the frame drawn just before home was noted settled.
    const before = times.filter((t) => t < settledAt).pop();
    const fromLaunchEnd = [...(before === undefined ? [] : [before]), ...times.filter((t) => t >= settledAt && t <= settledAt + SETTLE_MS)];
    return { ...frameFigures(inWindow), longFrames, settledAt, drawsHome, withHomesFrame: frameFigures(fromLaunchEnd) };
  } finally {
    await context.close();
  }
}

/** Durations of the taps' interactions, from the touch until the next frame was painted (Event Timing). */
async function tapDurations(page, selector, taps) {
  await page.evaluate(() => {
    const byInteraction = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        byInteraction.set(entry.interactionId, Math.max(byInteraction.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    Object.defineProperty(window, '__benchTaps', { value: byInteraction });
  });
  for (let i = 0; i < taps; i += 1) {
    const box = await page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`nothing to tap: ${selector}`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(700);
  }
  // Entries come a little after their frame; an interaction under 16 ms is not reported (counted as 16).
  await page.waitForTimeout(500);
  const found = await page.evaluate(() => [...window.__benchTaps.values()]);
  return [...found, ...Array(Math.max(0, taps - found.length)).fill(16)];
}

const TAPS = 5;

/**
 * A tap on the quantity widget's + on home's first strip (opened and one added beforehand), and
 * on a bare page's button that counts its taps, on the same throttled phone.
 */
export async function measureTaps(browser, url, storeId) {
  const home = await openHome(browser, url, storeId, true);
  let widget;
  try {
    await home.page.waitForTimeout(2000);
    const counter = `${STRIPS} [data-testid="qty-widget"]`;
    const box = await home.page.locator(counter).first().boundingBox();
    await home.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await home.page.waitForSelector('[data-testid="qty-widget"].is-open .vt-qty-widget-plus');
    await home.page.waitForTimeout(1500);
    widget = await tapDurations(home.page, '[data-testid="qty-widget"].is-open .vt-qty-widget-plus', TAPS);
  } finally {
    await home.context.close();
  }
  const bare = await throttledPage(browser, { storeId, throttle: true });
  try {
    await bare.page.setContent(
      '<meta name="viewport" content="width=device-width"><button id="b" style="margin:40px;padding:12px 24px;font-size:18px">0</button>' +
        '<script>var n = 0; document.getElementById("b").addEventListener("click", function () { this.textContent = String(++n); });</script>',
    );
    await bare.page.waitForTimeout(1000);
    return { widget, bare: await tapDurations(bare.page, '#b', TAPS) };
  } finally {
    await bare.context.close();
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
