// A throttled phone in the system Chromium: 4x CPU slowdown, 150 ms round trips and
// 200,000 bytes/s each way, a fresh browser context per run, 390x844 with touch.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

export const THROTTLE = { cpuRate: 4, latencyMs: 150, bytesPerSecond: 200_000 };
/** BENCH_WORKER=keep: the worker registered on the throttled phone too, its precache unshaped (to compare). */
const KEEP_WORKER = process.env.BENCH_WORKER === 'keep';
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

/**
 * Runs in the page before its own scripts: notes the moment each condition first holds, checked
 * once per frame after the document changed, with what had been downloaded by then. `wanted`: the
 * marks the run waits for (all when null); once they are noted the watcher stops.
 */
function watcher(wanted) {
  const marks = {};
  const conditions = {
    homeSettled() {
      const home = document.querySelector('.view-main > .page.page-current.vt-home');
      if (!home || document.querySelector('.view-main.router-transition, .view-main > .page-next')) return false;
      return home.querySelector('[data-testid="hero"]') !== null && home.querySelector('[data-testid="home-greeting"]') !== null;
    },
    stripPriced() {
      const price = document.querySelector('.view-main > .page.page-current.vt-home .vt-products-card .vt-product-box-price');
      return price !== null && price.getClientRects().length > 0;
    },
    listDrawn: () => document.querySelector('[data-bench-list] li') !== null,
  };
  function downloaded(until) {
    const figures = { bytes: 0, requests: 0, js: 0, css: 0, font: 0, other: 0 };
    const navigation = performance.getEntriesByType('navigation')[0];
    if (navigation) {
      figures.bytes += navigation.transferSize;
      figures.requests += 1;
    }
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd > until || entry.name.startsWith('data:')) continue;
      figures.bytes += entry.transferSize;
      figures.requests += 1;
      const path = new URL(entry.name).pathname;
      const kind = /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : /\.(woff2?|ttf|otf|eot)$/.test(path) ? 'font' : 'other';
      figures[kind] += entry.transferSize;
    }
    return figures;
  }
  let pending = false;
  // Once the page's own figures are taken the watcher stops, so that it adds no work to what is
  // measured next (a scroll of home).
  const done = () => (wanted ? wanted.every((name) => marks[name]) : (marks.homeSettled && marks.stripPriced) || marks.listDrawn);
  function check() {
    pending = false;
    const now = performance.now();
    for (const [name, holds] of Object.entries(conditions)) {
      if (wanted && !wanted.includes(name)) continue;
      if (marks[name] === undefined && holds()) marks[name] = { at: now, downloaded: downloaded(now) };
    }
    if (done()) observer.disconnect();
  }
  const observer = new MutationObserver(() => {
    if (!pending) {
      pending = true;
      requestAnimationFrame(check);
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  Object.defineProperty(window, '__benchMarks', { value: marks });
}

/**
 * A fresh context and page, throttled before anything loads; `storeId` is remembered as chosen.
 * `initScripts` run in every page before its own scripts, after the marks' watcher. `network`:
 * false leaves the link to a shaping proxy (the CPU slowdown stays while `throttle`). `marks`: the
 * only marks the watcher looks for (it checks each after every change of the page until they hold,
 * and a priced strip's check lays the page out: a run that needs only home settled leaves it out).
 */
export async function throttledPage(
  browser,
  { storeId, throttle = true, network = throttle, initScripts = [], marks = null, serviceWorkers = network && !KEEP_WORKER ? 'block' : 'allow' },
) {
  // The DevTools network conditions shape the page's requests only, not those the service worker
  // makes of its own (its precache would arrive at loopback speed): on the throttled phone it is
  // not registered at all, so that everything downloaded goes through the same link.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers });
  if (storeId) {
    await context.addInitScript((id) => {
      try {
        localStorage.setItem('location:default-id', id);
      } catch {
        // no storage on this page
      }
    }, storeId);
  }
  await context.addInitScript(watcher, marks);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle && network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latencyMs,
      downloadThroughput: THROTTLE.bytesPerSecond,
      uploadThroughput: THROTTLE.bytesPerSecond,
    });
  }
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });
  return { context, page, cdp };
}

/** Waits (polling from outside, so the page's frames stay its own) until the marks are there. */
export async function waitForMarks(page, names, timeoutMs = 90_000) {
  // The first contentful paint is reported a little after the frame that drew it.
  await page.waitForFunction(
    (wanted) => wanted.every((name) => window.__benchMarks?.[name]) && performance.getEntriesByName('first-contentful-paint').length > 0,
    names,
    { polling: 250, timeout: timeoutMs },
  );
  return page.evaluate(() => ({
    marks: window.__benchMarks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
}
