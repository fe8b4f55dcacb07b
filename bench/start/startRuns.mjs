// One launch of the app or of the bare page on a fresh throttled phone, and its figures.
import { throttledPage, waitForMarks } from './phone.mjs';

/**
 * Runs in the page before its own scripts: the browser's largest-paint candidates, each with its
 * time and the element it was (what Lighthouse's figure is taken from, in its own trace).
 */
function watchLargestPaint() {
  const candidates = [];
  const one = (el) => {
    const classes = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).slice(0, 3).join('.') : '';
    return el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + classes;
  };
  const describe = (el) => {
    if (!el) return 'an element no longer in the page';
    return (el.parentElement && el.parentElement !== document.body ? one(el.parentElement) + ' > ' : '') + one(el);
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const source = entry.url ? ' ' + (entry.url.startsWith('data:') ? entry.url.slice(0, 22) + '…' : entry.url.split('/').pop()) : '';
        candidates.push({ at: entry.startTime, size: entry.size, element: describe(entry.element) + source });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no largest-paint timing in this browser
  }
  Object.defineProperty(window, '__benchLargestPaint', { value: candidates });
}

async function launch(browser, url, storeId, marks) {
  const { context, page } = await throttledPage(browser, { storeId, initScripts: [watchLargestPaint] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const figures = await waitForMarks(page, marks);
    // The largest paint stops changing at the first input or when the page is hidden; here it is read once the marks are in.
    const largest = await page.evaluate(() => window.__benchLargestPaint.at(-1) ?? null);
    return { ...figures, largest };
  } finally {
    await context.close();
  }
}

/** Times from navigation start in ms; bytes and requests downloaded before home settled. */
export async function measureApp(browser, url, storeId) {
  const { marks, fcp, largest } = await launch(browser, url + '/', storeId, ['homeSettled', 'stripPriced']);
  const home = marks.homeSettled;
  return { homeSettled: home.at, stripPriced: marks.stripPriced.at, fcp, lcp: largest?.at ?? null, lcpElement: largest?.element ?? 'none', ...home.downloaded };
}

export async function measureBare(browser, url, storeId) {
  const { marks, fcp } = await launch(browser, url, storeId, ['listDrawn']);
  return { listDrawn: marks.listDrawn.at, fcp, ...marks.listDrawn.downloaded };
}

/**
 * One launch through the shaping proxy with the service worker registered (CPU slowed as usual):
 * home's marks, when the worker became active (its precache complete), and what the proxy served.
 */
export async function measurePrecache(browser, link, storeId, timeoutMs = 60_000) {
  link.reset();
  const { context, page } = await throttledPage(browser, { storeId, network: false });
  try {
    await page.goto(link.url + '/', { waitUntil: 'commit' });
    const { marks } = await waitForMarks(page, ['homeSettled', 'stripPriced']);
    const active = await page.evaluate(
      (limit) => Promise.race([navigator.serviceWorker.ready.then(() => performance.now()), new Promise((resolve) => setTimeout(() => resolve(null), limit))]),
      timeoutMs,
    );
    const origin = link.served[0]?.started ?? Date.now();
    // The worker's own fetches (its precache) ask for no document, script or style: "empty".
    const precache = link.served.filter((r) => r.dest === 'empty' && !r.path.startsWith('/mobileapp/'));
    const doneBy = (ms) => precache.filter((r) => r.ended !== null && r.ended - origin <= ms).length;
    return {
      homeSettled: marks.homeSettled.at,
      stripPriced: marks.stripPriced.at,
      workerActive: active,
      precacheRequests: precache.length,
      precacheBytes: precache.reduce((n, r) => n + r.bytes, 0),
      precacheDoneAtStrip: doneBy(marks.stripPriced.at),
    };
  } finally {
    await context.close();
  }
}
