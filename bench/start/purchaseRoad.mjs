// The purchase road on the throttled phone, signed in with the demo account: from the tap on a
// checkout screen's button until the next screen's content is drawn, for three steps, each beside
// a bare page that makes the same requests in the same order and draws a list of the answers.
//
// The app's road runs in one browser context, throttled only for the measured taps. A second
// context then walks the same road unthrottled, and before each of its steps a bare page in it
// (same origin, same session, throttled alike) makes the requests the app made for that step:
// same methods, paths and bodies, the second cart's key in place of the first's, each request
// started once every request that had finished before it in the app's step has finished. The
// bare page places the second context's order, so its numbers come from the same server work.
import { API } from './grocer.mjs';
import { THROTTLE, throttledPage, waitForMarks } from './phone.mjs';

const DEMO = { email: 'demo@nimbuzo.test', password: 'demo-shopper-1' };
export const BARE_ROAD_PAGE = '/bench-bare-road.html';

/** The steps measured: the button tapped, and what shows the next screen's content drawn. */
export const STEPS = [
  {
    name: 'service → schedule',
    before: async (page) => {
      await current(page)
        .getByText(/^Pickup at /)
        .click();
      await page.locator('#input-pickup-phone').fill('614-555-0142');
    },
    tap: (page) => current(page).getByTestId('pickup-card').getByRole('button', { name: 'Continue to Schedule' }),
    drawn: '[data-testid="schedule-card"] .vt-timeline__slot',
  },
  {
    name: 'payment → review',
    before: async (page) => {
      const slot = current(page).getByTestId('schedule-card').locator('.vt-timeline__slot').first();
      await slot.click();
      await current(page).getByTestId('schedule-card').getByRole('button', { name: 'Continue to Payment' }).click();
      await atPath(page, '/checkout-payment/');
      await current(page).getByRole('radio', { name: 'Pay In-Store Upon Pickup' }).check();
    },
    tap: (page) => current(page).getByRole('button', { name: 'Continue to Review Order' }),
    drawn: '.vt-review-totals dd',
  },
  {
    name: 'review → order placed',
    before: async (page) => {
      await current(page).getByRole('button', { name: 'Place My Order' }).waitFor();
      await page.waitForFunction(() => {
        const button = [...document.querySelectorAll('.view-main > .page-current button')].find((b) => b.textContent?.trim() === 'Place My Order');
        return button && !button.disabled && !button.classList.contains('disabled');
      });
    },
    tap: (page) => current(page).getByRole('button', { name: 'Place My Order' }),
    drawn: '[data-testid="receipt-line"]',
  },
];

/** Product pictures the next screen shows: the app does not wait for them to draw it, nor does the bare page. */
const isPicture = (request) => request.path.startsWith('images/');

const current = (page) => page.locator('.view-main > .page-current');

async function settled(page) {
  await page.waitForFunction(() => !document.querySelector('.view-main.router-transition, .view-main > .page-next'), null, { polling: 50 });
  await page.waitForFunction(() => document.querySelector('.view-main')?.f7View?.router.allowPageChange === true, null, { polling: 50 });
}

async function atPath(page, path) {
  await page.waitForFunction((p) => document.querySelector('.view-main')?.f7View?.router.currentRoute.url === p, path, { polling: 50, timeout: 30_000 });
  await settled(page);
}

async function openPath(page, path) {
  await settled(page);
  await page.evaluate((p) => document.querySelector('.view-main').f7View.router.navigate(p), path);
  await atPath(page, path);
}

async function storeGetter(page, name) {
  return page.evaluate(
    (getter) => JSON.parse(JSON.stringify(document.querySelector('#app').__vue_app__.config.globalProperties.$store.getters[getter] ?? null)),
    name,
  );
}

/** The session headers the app's requests carry, kept as they go. */
function trackSession(page) {
  const headers = {};
  page.on('request', (request) => {
    if (!request.url().includes(API)) return;
    for (const [name, value] of Object.entries(request.headers())) if (name.startsWith('x-api-')) headers[name] = value;
  });
  return headers;
}

async function setThrottle(cdp, on) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? THROTTLE.latencyMs : 0,
    downloadThroughput: on ? THROTTLE.bytesPerSecond : -1,
    uploadThroughput: on ? THROTTLE.bytesPerSecond : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? THROTTLE.cpuRate : 1 });
}

/** Signed in with the demo account, two products in the cart, at the service screen; unthrottled. */
async function toService(browser, url, storeId) {
  const phone = await throttledPage(browser, { storeId, throttle: false, serviceWorkers: 'block' });
  const { page } = phone;
  const session = trackSession(page);
  await page.goto(url + '/', { waitUntil: 'commit' });
  await waitForMarks(page, ['homeSettled']);
  await openPath(page, '/sign-in/back/');
  await page.locator('#input-sign-in-email').fill(DEMO.email);
  await page.locator('#input-sign-in-password').fill(DEMO.password);
  await current(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await atPath(page, '/home/');
  await page.waitForFunction(() => document.querySelector('#app').__vue_app__.config.globalProperties.$store.getters.cartKey !== 'new', null, { polling: 100 });
  const cartKey = await storeGetter(page, 'cartKey');
  const loc = (await storeGetter(page, 'selectedLocation')).physical_location_id;
  const call = async (method, path) =>
    (await fetch(url + API + path, { method, headers: { ...session, 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })).json();
  const found = await call('GET', `location/${loc}/products/search?q=milk&o=0&l=2`);
  for (const product of found.products.slice(0, 2))
    await call('POST', `location/${loc}/cart/${cartKey}/product/${product.product_key}/${product.price.product_price_rank}/6`);
  await page.evaluate(
    (l) => document.querySelector('#app').__vue_app__.config.globalProperties.$store.dispatch('populateCart', { physicalLocationId: l }),
    loc,
  );
  await openPath(page, '/checkout-service/');
  return { ...phone, session, cartKey };
}

/** Resolves, in the page, once the selector shows in the main view: times from the tap's event. */
function armStep(selector) {
  const step = { tap: null, drawn: null, settled: null };
  const onTap = (event) => {
    if (step.tap === null) step.tap = event.timeStamp;
  };
  window.addEventListener('pointerdown', onTap, true);
  window.addEventListener('click', onTap, true);
  const check = () => {
    const now = performance.now();
    if (step.tap !== null && step.drawn === null) {
      const shown = [...document.querySelectorAll('.view-main ' + selector)].some((el) => el.getClientRects().length > 0);
      if (shown) step.drawn = now;
    }
    if (step.drawn !== null && !document.querySelector('.view-main.router-transition, .view-main > .page-next')) {
      step.settled = now;
      window.removeEventListener('pointerdown', onTap, true);
      window.removeEventListener('click', onTap, true);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.__benchStep = step;
}

/** The app's road: each step's tap → drawn and → settled, and the interface requests it made. */
async function appRoad(browser, url, storeId) {
  const phone = await toService(browser, url, storeId);
  const { page, cdp } = phone;
  const steps = [];
  try {
    for (const step of STEPS) {
      await step.before(page);
      await settled(page);
      await page.waitForTimeout(300);
      const requests = [];
      const onRequest = (request) => {
        if (!request.url().includes(API)) return;
        const entry = {
          method: request.method(),
          path: request.url().slice(request.url().indexOf(API) + API.length),
          body: request.postData(),
          after: requests.filter((r) => r.done).map((r) => r.index),
        };
        entry.index = requests.length;
        requests.push(entry);
        const finish = (r) => {
          if (r === request) entry.done = true;
        };
        page.on('requestfinished', finish);
        page.on('requestfailed', finish);
      };
      await setThrottle(cdp, true);
      await page.evaluate(armStep, step.drawn);
      page.on('request', onRequest);
      await step.tap(page).click();
      await page.waitForFunction(() => window.__benchStep.settled !== null, null, { polling: 250, timeout: 60_000 });
      page.off('request', onRequest);
      const times = await page.evaluate(() => window.__benchStep);
      await setThrottle(cdp, false);
      steps.push({ drawn: times.drawn - times.tap, settled: times.settled - times.tap, requests: requests.filter((r) => r.done) });
    }
    return { steps, cartKey: phone.cartKey };
  } finally {
    await phone.context.close();
  }
}

/** In the bare page: the requests of one step, in the app's order, then a list of the answers. */
function bareStep({ requests, headers, api }) {
  const list = document.getElementById('answers');
  const step = { tap: null, drawn: null, refused: [] };
  window.__benchStep = step;
  document.getElementById('go').addEventListener(
    'click',
    async (event) => {
      step.tap = event.timeStamp;
      const running = [];
      for (const request of requests) {
        running[request.index] = Promise.all(request.after.map((i) => running[i])).then(() =>
          fetch(api + request.path, {
            method: request.method,
            headers: { ...headers, ...(request.body ? { 'content-type': 'application/json; charset=utf-8' } : {}) },
            body: request.body ?? undefined,
          }).then(async (answer) => {
            const text = await answer.text();
            if (!answer.ok || /"success":\s*false/.test(text)) step.refused.push(`${request.method} ${request.path.split('?')[0]} ${answer.status}`);
            return text;
          }),
        );
      }
      const answers = await Promise.all(running.filter(Boolean));
      for (const text of answers) {
        const item = document.createElement('li');
        item.textContent = text.length + ' characters';
        list.appendChild(item);
      }
      requestAnimationFrame(() => (step.drawn = performance.now()));
    },
    { once: true },
  );
}

/** The bare pages' road, in a second context walking the app's road unthrottled between them. */
async function bareRoad(browser, url, storeId, app) {
  const phone = await toService(browser, url, storeId);
  const { page, context } = phone;
  const bare = await context.newPage();
  const bareCdp = await context.newCDPSession(bare);
  await bareCdp.send('Network.enable');
  const times = [];
  try {
    for (const [n, step] of STEPS.entries()) {
      await step.before(page);
      await settled(page);
      const swap = (text) => (text === null || text === undefined ? text : text.split(app.cartKey).join(phone.cartKey));
      const requests = app.steps[n].requests.filter((r) => !isPicture(r)).map((r) => ({ ...r, path: swap(r.path), body: swap(r.body) }));
      await bare.goto(url + BARE_ROAD_PAGE);
      await setThrottle(bareCdp, true);
      await bare.evaluate(bareStep, { requests, headers: { ...phone.session }, api: API });
      await bare.locator('#go').click();
      await bare.waitForFunction(() => window.__benchStep.drawn !== null, null, { polling: 250, timeout: 60_000 });
      const t = await bare.evaluate(() => window.__benchStep);
      await setThrottle(bareCdp, false);
      times.push({ drawn: t.drawn - t.tap, refused: t.refused });
      // The app takes the step too (its requests again, unthrottled), but for the order, which the bare page placed.
      if (n < STEPS.length - 1) {
        await step.tap(page).click();
        await page.waitForFunction((s) => [...document.querySelectorAll('.view-main ' + s)].some((el) => el.getClientRects().length > 0), step.drawn, {
          polling: 100,
          timeout: 30_000,
        });
        await settled(page);
      }
    }
    return times;
  } finally {
    await context.close();
  }
}

/** One run: the app's road, then the bare pages' road with the same requests. */
export async function measureRoad(browser, url, storeId) {
  const app = await appRoad(browser, url, storeId);
  const bare = await bareRoad(browser, url, storeId, app);
  return STEPS.map((step, n) => ({
    name: step.name,
    drawn: app.steps[n].drawn,
    settled: app.steps[n].settled,
    requests: app.steps[n].requests.map(
      (r) => `${r.method} ${r.path.replace(/\?.*$/, '').split(app.cartKey).join('{cart}')}${isPicture(r) ? ' (not in the bare page)' : ''}`,
    ),
    bare: bare[n].drawn,
    bareRefused: bare[n].refused,
  }));
}
