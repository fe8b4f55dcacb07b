// Probes of the stand-in grocer server's hardening and of the app's accessibility, run by hand:
// the server with its default (production) settings on a fresh database, sent hostile traffic
// over real HTTP, then the built app in the system Chromium under axe-core and Lighthouse.
//
//   npm run bench:hardening                 builds the app when dist/ is missing, then every probe
// Options: --no-build (never build), --no-server (only the browser probes), --no-browser (no
// axe-core, no Lighthouse), --only=memory,flood (only the named server probes: memory, flood,
// headers, numbers, fuzz, holds, orders, passwords, slow, guests); BENCH_PORT (8420:
// the probed server; the next port serves the browser probes, the one after Lighthouse's
// one-store server), BENCH_FUZZ (10000 requests), BENCH_LIGHTHOUSE_RUNS (3).
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startGrocer } from './start/grocer.mjs';
import { median } from './start/figures.mjs';
import { launchBrowser } from './start/phone.mjs';
import { lighthouseRun } from './start/lighthouse.mjs';
import { isErrorShape, malformedRequests, random } from '../server/test/malformedRequests.ts';
import { DEFAULT_SETTINGS } from '../server/settings.ts';
import { SLOT_CAPACITY } from '../server/domain/slots.ts';
import { expectPath, openPath, startAtHome } from '../tests/e2e/support/app.ts';
import {
  axeFindings,
  closeMenu,
  GUEST_SCREENS,
  openCartPanelWithALine,
  openFirstMilkProduct,
  openPanel,
  readyToCheck,
  SIGNED_IN_SCREENS,
} from '../tests/e2e/support/accessibility.ts';
import { DEMO, GrocerClient } from '../tests/e2e/support/grocerClient.ts';
import { signIn } from '../tests/e2e/support/signIn.ts';

const args = new Set(process.argv.slice(2));
const only =
  process.argv
    .find((a) => a.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',') ?? null;
const probe = (name) => only === null || only.includes(name);
const PORT = Number(process.env.BENCH_PORT ?? 8420);
const FUZZ_COUNT = Math.max(1, Number(process.env.BENCH_FUZZ ?? 10_000));
const FUZZ_SEED = 0x5eed_2026;
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const API = '/mobileapp/api/v2/';
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

// The probes are of the server as a grocer runs it: settings from the shell would change the figures.
for (const name of Object.keys(process.env)) if (name.startsWith('GROCER_')) delete process.env[name];

/**
 * Pads the label to 44 columns so the figures line up; a longer label is not cut, it just pushes
 * its text to the right.
 */
const line = (label, text) => console.log(`${label.padEnd(44)} ${text}`);
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `task` over the items with at most `width` at once, keeping the answers in order. */
async function pooled(items, width, task) {
  // Sized beforehand and filled by index, so an answer that comes early still lands in its own
  // request's place. Callers rely on this when they pair answers[i] with requests[i].
  const answers = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // No await stands between the check of `next` and this increment, so two workers can't take
      // the same item.
      const i = next++;
      answers[i] = await task(items[i], i);
    }
  };
  // With 300 items and a width of 20, twenty workers start and each takes another item when its
  // last is answered. An empty list starts none and gives an empty array. A task that throws
  // rejects the whole pool, so tasks should turn expected failures into answers.
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return answers;
}

/** An answer's status, headers and body from the raw bytes of an HTTP/1.1 response. */
function parseAnswer(raw) {
  // latin1 makes exactly one character of each byte, so an index found in this text is also a byte
  // offset in `raw`. With utf8, a multi-byte character in the headers would shift where the body
  // starts.
  const text = raw.toString('latin1');
  const end = text.indexOf('\r\n\r\n');
  // Without a complete header block the answer counts as none: status 0, which statusClass names
  // "none".
  if (end < 0) return { status: 0, headers: {}, body: '' };
  const [statusLine, ...headerLines] = text.slice(0, end).split('\r\n');
  const headers = {};
  for (const h of headerLines) {
    const colon = h.indexOf(':');
    // Names are lowercased because header names ignore case; of a repeated header only the last
    // value is kept.
    if (colon > 0) headers[h.slice(0, colon).trim().toLowerCase()] = h.slice(colon + 1).trim();
  }
  let body = raw.subarray(end + 4);
  // Chunk sizes are hexadecimal byte counts, so the walk is over the Buffer and not over text. For
  // "5", CRLF, "hello", CRLF, "0": the line ends at 1, the part is bytes 3 to 7, and `at` moves to
  // 1 + 2 + 5 + 2 = 10, where the size 0 ends the loop. A body cut short keeps the parts that
  // arrived.
  if (/chunked/i.test(headers['transfer-encoding'] ?? '')) {
    const parts = [];
    let at = 0;
    while (at < body.length) {
      const lineEnd = body.indexOf('\r\n', at);
      if (lineEnd < 0) break;
      const size = parseInt(body.subarray(at, lineEnd).toString('latin1'), 16);
      if (!Number.isFinite(size) || size === 0) break;
      parts.push(body.subarray(lineEnd + 2, lineEnd + 2 + size));
      at = lineEnd + 2 + size + 2;
    }
    body = Buffer.concat(parts);
  }
  // Decoded as UTF-8 only now that the chunks are joined, so a character split between two chunks
  // comes out whole.
  return { status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0), headers, body: body.toString('utf8') };
}

/**
 * One request written byte for byte on its own socket, so that addresses no URL parser would let
 * through ("..", "%zz", raw "ü") reach the server as they are; status 0 when nothing came back.
 */
function rawRequest({ method, url, headers = {}, payload }, timeoutMs = 15_000) {
  // The promise never rejects: a refused connection, a timeout and a complete answer all end in
  // 'close', which resolves it with whatever bytes came.
  return new Promise((resolve) => {
    const socket = connect(PORT, '127.0.0.1');
    const chunks = [];
    const body = payload === undefined ? null : Buffer.from(payload, 'utf8');
    // "Connection: close" asks the server to end the connection after its answer. That end is how
    // this function knows the answer is complete; on a connection kept open it would wait for the
    // timeout.
    const head = [`${method} ${url} HTTP/1.1`, `Host: 127.0.0.1:${PORT}`, 'Connection: close'];
    for (const [name, value] of Object.entries(headers)) head.push(`${name}: ${value}`);
    // Counted in bytes after encoding, not in characters: "ü" is one character but two bytes, and
    // too small a length would cut the body.
    if (body) head.push(`Content-Length: ${body.length}`);
    // This timer measures silence on the socket, not the request's total time. It closes the
    // socket itself because Node only reports the timeout.
    socket.setTimeout(timeoutMs, () => socket.destroy());
    socket.on('connect', () => {
      socket.write(Buffer.concat([Buffer.from(head.join('\r\n') + '\r\n\r\n', 'utf8'), body ?? Buffer.alloc(0)]));
    });
    socket.on('data', (chunk) => chunks.push(chunk));
    // An 'error' event without a listener would be thrown and end the whole run; 'close' follows
    // it and resolves the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(parseAnswer(Buffer.concat(chunks))));
  });
}

/** The tests' client of the interface (its own session, carried from answer to answer), with the probes' sign-in and registration. */
function client(base) {
  const c = new GrocerClient(base);
  return {
    get token() {
      return c.session.token();
    },
    send: (method, path, body) => c.send(method, path, body),
    get: (path) => c.get(path),
    post: (path, body = {}) => c.post(path, body),
    signIn: (email, password) => c.post('authenticate', { email, password, token: null }),
    register: (email) => c.post('register', { email, password: 'long-enough-1', first_name: 'Probe', last_name: 'Shopper' }),
  };
}

const statusClass = (status) => (status === 0 ? 'none' : `${Math.floor(status / 100)}xx`);

/**
 * A value that never occurs has no key, which is why callers read the counts with `?? 0`.
 */
function countBy(values) {
  const counts = {};
  for (const v of values) counts[v] = (counts[v] ?? 0) + 1;
  return counts;
}

/** Path values of the seeded catalogue, read from the server itself. */
async function catalogueValues(base) {
  const guest = client(base);
  const locations = (await guest.get('locations')).json;
  const loc = String(locations[0].physical_location_id);
  const tree = (await guest.get(`location/${loc}/category-tree`)).json;
  // The fixed keys here and below let the probes go on when a listing is empty. The product keys
  // have no such fallback: with none, cartWithALine throws.
  const categoryKey = Object.keys(tree.child_categories ?? {})[0] ?? '0wsbkd';
  const products = (await guest.get(`location/${loc}/products/search?q=milk&o=0&l=20`)).json.products ?? [];
  const recipes = (await guest.get(`location/${loc}/recipes/search?q=soup&o=0&l=5`)).json.hits ?? [];
  const ads = (await guest.get(`location/${loc}/weekly_ads`)).json.ads ?? [];
  return {
    loc,
    categoryKey,
    productKeys: products.map((p) => p.product_key),
    recipeKey: recipes[0]?.key ?? 'rcp00001',
    widgetId: String(ads[0]?.widget_id ?? 'w1'),
  };
}

/** A cart of the client's with one line of the first product that goes in, and that line's id. */
async function cartWithALine(c, values) {
  const cartKey = (await c.get(`location/${values.loc}/cart/new`)).json.cart_key;
  // Tries the products in turn because one of them may be refused; only a 200 that also carries a
  // line id counts as added.
  for (const key of values.productKeys) {
    const added = await c.post(`location/${values.loc}/cart/${cartKey}/product/${key}/1/1`, {});
    if (added.status === 200 && added.json.shopping_cart_item_id !== undefined) return { cartKey, itemId: added.json.shopping_cart_item_id, productKey: key };
  }
  throw new Error('no product of the milk search could be put in a cart');
}

function localDate(offsetDays) {
  const day = new Date();
  // setDate carries over the end of a month, so the 31st plus 1 gives the 1st of the next. The
  // date is put together from local parts because toISOString would give the UTC day, which can
  // differ near midnight.
  day.setDate(day.getDate() + offsetDays);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

async function securityHeaders(base) {
  const html = await (await fetch(base + '/')).text();
  // Takes the first script under /assets/, or else the first link to a file there; with neither,
  // the loop reports that and goes on to the next path.
  const asset = /<script[^>]+src="(\/assets\/[^"]+)"/.exec(html)?.[1] ?? /href="(\/assets\/[^"]+)"/.exec(html)?.[1];
  for (const path of ['/', asset, API + 'ping']) {
    if (!path) {
      line('security headers /assets/', 'no /assets/ file named in index.html');
      continue;
    }
    const answer = await fetch(base + path);
    // The body isn't used, but reading it to the end lets the connection be released.
    await answer.arrayBuffer();
    const h = (name) => answer.headers.get(name);
    const csp = h('content-security-policy');
    const frameAncestors = /frame-ancestors ([^;]+)/.exec(csp ?? '')?.[1];
    const frame = [h('x-frame-options'), frameAncestors && `frame-ancestors ${frameAncestors}`].filter(Boolean).join(' + ');
    // Keeps only the extension, so /assets/index-abc.js is shown as /assets/js and the label stays
    // the same when a build renames the file.
    const shown = path.startsWith('/assets/') ? '/assets/' + path.split('.').pop() : path;
    line(
      `security headers ${shown}`,
      `${answer.status}; CSP ${csp ? 'present' : 'ABSENT'}; X-Content-Type-Options ${h('x-content-type-options') ?? 'ABSENT'}; ` +
        `frame policy ${frame || 'ABSENT'}; Referrer-Policy ${h('referrer-policy') ?? 'ABSENT'}`,
    );
  }
}

async function nonFiniteNumbers(base, values) {
  const guest = client(base);
  const { cartKey, productKey } = await cartWithALine(guest, values);
  const loc = values.loc;
  const cases = [
    ['GET', `location/${loc}/category/${values.categoryKey}/products?o=Infinity&l=10`],
    ['GET', `location/${loc}/products/search?q=milk&o=0&l=1e309`],
    ['GET', `location/${loc}/recipes/search?q=soup&o=-Infinity&l=10`],
    ['POST', `location/${loc}/cart/${cartKey}/product/${productKey}/1/-Infinity`],
    ['POST', `location/${loc}/cart/${cartKey}/product/${productKey}/1/1e309`],
  ];
  let serverErrors = 0;
  for (const [method, path] of cases) {
    const post = method === 'POST';
    const answer = await rawRequest({
      method,
      url: API + path,
      headers: { 'x-api-token': guest.token, ...(post ? { 'content-type': 'application/json' } : {}) },
      payload: post ? '{}' : undefined,
    });
    if (answer.status >= 500 || answer.status === 0) serverErrors += 1;
    const shown = path.replace(cartKey, ':cart').replace(`/${loc}/`, '/:loc/');
    line(
      'non-finite numbers',
      `${method} ${shown} → ${answer.status} ${isErrorShape(answer.body) ? 'JSON error' : 'NOT the JSON error: ' + answer.body.slice(0, 80)}`,
    );
  }
  line('non-finite numbers: 5xx or no answer', `${serverErrors} of ${cases.length}`);
}

async function fuzz(base, values) {
  const signedIn = client(base);
  const guest = client(base);
  await signedIn.signIn(DEMO.email, DEMO.password);
  await guest.get('ping');
  const line0 = await cartWithALine(signedIn, values);
  const orders = (await signedIn.get('orders')).json.order_history ?? [];
  const generate = malformedRequests({
    loc: () => values.loc,
    categoryKey: () => values.categoryKey,
    productKey: () => line0.productKey,
    recipeKey: () => values.recipeKey,
    widgetId: () => values.widgetId,
    page: () => '1',
    cartKey: () => line0.cartKey,
    itemId: () => String(line0.itemId),
    priceRank: () => '1',
    qty: () => '2',
    orderType: () => 'pickup',
    date: () => localDate(1),
    orderKey: () => orders[0]?.order_key ?? 'zzzzzz',
    file: () => '150.jpg',
  });
  const rnd = random(FUZZ_SEED);
  const requests = Array.from({ length: FUZZ_COUNT }, (_, n) => generate(rnd, n));
  const started = Date.now();
  const answers = await pooled(requests, 16, (r, n) => rawRequest({ ...r, headers: { ...r.headers, 'x-api-token': (n % 2 === 0 ? signedIn : guest).token } }));
  const seconds = (Date.now() - started) / 1000;
  const classes = countBy(answers.map((a) => statusClass(a.status)));
  const unshaped = answers.map((a, i) => ({ a, r: requests[i] })).filter(({ a }) => a.status >= 400 && !isErrorShape(a.body));
  line(
    `fuzz: ${FUZZ_COUNT} malformed requests (seed ${FUZZ_SEED.toString(16)})`,
    `2xx ${classes['2xx'] ?? 0}, 3xx ${classes['3xx'] ?? 0}, 4xx ${classes['4xx'] ?? 0}, 5xx ${classes['5xx'] ?? 0}, no answer ${classes.none ?? 0}; ` +
      `not the JSON error ${unshaped.length} (${seconds.toFixed(1)} s)`,
  );
  const odd = answers.map((a, i) => ({ a, r: requests[i] })).filter(({ a }) => a.status < 400 || a.status >= 500 || !isErrorShape(a.body));
  for (const { a, r } of odd.slice(0, 8)) line('fuzz: e.g.', `${r.what} → ${a.status} ${a.body.replace(/\s+/g, ' ').slice(0, 100)}`);
}

async function holds(base, values, databasePath) {
  const greedy = client(base);
  await greedy.register('probe-holds@example.com');
  let slot = null;
  for (let days = 1; days <= 14 && !slot; days += 1) {
    const date = localDate(days);
    const slots = (await greedy.get(`location/${values.loc}/checkout/schedule/${date}`)).json.available_time_slots ?? [];
    const s = slots[0];
    if (s) slot = `${date}_${s.start.replace(':', '')}_${s.end.replace(':', '')}_${s.driver_availability_id}`;
  }
  if (!slot) {
    line('holds: one account, every place of a window', 'no bookable time window found');
    return;
  }
  const answers = [];
  for (let i = 0; i < SLOT_CAPACITY; i += 1) {
    const { cartKey } = await cartWithALine(greedy, values);
    await greedy.post(`location/${values.loc}/cart/${cartKey}/preschedule/pickup`, {});
    answers.push((await greedy.post(`location/${values.loc}/checkout/schedule`, { timeslot: slot })).json);
  }
  const granted = answers.filter((a) => a.success === true).length;
  // A new hold may give back the account's oldest: what counts is how many it holds now.
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  const held = db
    .prepare(
      `SELECT count(*) AS n FROM reservations r JOIN carts c ON c.id = r.cart_id JOIN accounts a ON a.id = c.account_id
      WHERE a.email = ? AND r.expires_at > ?`,
    )
    .get('probe-holds@example.com', Date.now()).n;
  db.close();
  const other = client(base);
  await other.register('probe-holds-other@example.com');
  const { cartKey } = await cartWithALine(other, values);
  await other.post(`location/${values.loc}/cart/${cartKey}/preschedule/pickup`, {});
  const otherHeld = (await other.post(`location/${values.loc}/checkout/schedule`, { timeslot: slot })).json.success === true;
  const refusal = answers.find((a) => a.success !== true)?.error_message ?? '';
  line(
    'holds: one account, every place of a window',
    `${granted} holds granted, ${held} of ${SLOT_CAPACITY} places held at the end (limit ${DEFAULT_SETTINGS.holdsPerAccount}, one before a first order); another customer then ${otherHeld ? 'holds one' : 'CANNOT hold one'}` +
      (refusal ? `; refusal: "${refusal}"` : ''),
  );
}

/** Sends the attempts as fast as they are answered, and sorts the answers with `kind`. */
async function attempts(label, count, send, kind) {
  const started = Date.now();
  const answers = await pooled(Array.from({ length: count }), 20, () => send());
  const ms = Date.now() - started;
  const kinds = countBy(answers.map(kind));
  const checked = kinds.checked ?? 0;
  const window = DEFAULT_SETTINGS.throttleMinutes;
  line(
    `${label}: ${count} sent`,
    `${checked} answered as usual, ${kinds.throttled ?? 0} refused by the throttle, ${kinds.other ?? 0} other (${(ms / 1000).toFixed(1)} s)`,
  );
  // The sustained figure treats the burst as one throttle window: 10 answered attempts in a
  // 5-minute window make 2.00 a minute. The burst figure is plain speed: 300 attempts in 1500 ms
  // are 12000 a minute.
  line(
    `${label}: accepted attempts per minute`,
    `${(checked / window).toFixed(2)} sustained (${checked} per ${window}-min window; this burst was answered at ${Math.round((count / ms) * 60_000)}/min)`,
  );
  return answers;
}

async function wrongPasswords(base) {
  const TOO_MANY = /^Too many sign-in attempts/;
  // The customer's own device, signed in before the guessing: its stored sign-in token.
  const stored = (await client(base).signIn(DEMO.email, DEMO.password)).json.login_token;
  await attempts(
    'wrong passwords (demo account)',
    300,
    () => client(base).signIn(DEMO.email, 'not-the-password-1'),
    (a) =>
      a.json.login_success !== false
        ? 'other'
        : TOO_MANY.test(a.json.error_message ?? '')
          ? 'throttled'
          : a.json.error_message === 'Your email or password was not recognized.'
            ? 'checked'
            : 'other',
  );
  const outcome = (a) => (a.json.login_success === true ? 'signed in' : `refused: "${a.json.error_message}"`);
  line('wrong passwords: the right password after them', `${outcome(await client(base).signIn(DEMO.email, DEMO.password))} from the guessing address`);
  const elsewhere = clientFrom('127.0.0.9');
  line('wrong passwords: … from another address', outcome(await elsewhere.post('authenticate', { email: DEMO.email, password: DEMO.password, token: null })));
  line('wrong passwords: the stored sign-in token', outcome(await client(base).post('authenticate', { email: DEMO.email, password: null, token: stored })));
}

async function orderGuesses(base) {
  const guesser = client(base);
  await guesser.register('probe-orders@example.com');
  const rnd = random(7);
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const guess = () => Array.from({ length: 6 }, () => alphabet[Math.floor(rnd() * alphabet.length)]).join('');
  await attempts(
    'order-key guesses (signed in)',
    1000,
    () => guesser.get(`order/${guess()}`),
    (a) => (a.status === 404 ? 'checked' : a.status === 429 ? 'throttled' : 'other'),
  );
}

async function slowBodies() {
  const SOCKETS = 100;
  const timeoutMs = DEFAULT_SETTINGS.requestTimeoutSeconds * 1000;
  // Waiting past the request timeout gives the server time to close sockets that it ends a little
  // after the deadline.
  const marginMs = 5000;
  const started = Date.now();
  const sockets = Array.from({ length: SOCKETS }, () => {
    const socket = connect(PORT, '127.0.0.1');
    const outcome = { closedAt: null, answer: '' };
    // The header announces 500 bytes but only 15 follow, so the server is left waiting for the
    // rest of the body.
    socket.on('connect', () =>
      socket.write(`POST ${API}authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"email":"demo@`),
    );
    socket.on('data', (chunk) => (outcome.answer += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => (outcome.closedAt = Date.now()));
    return { socket, outcome };
  });
  await pause(timeoutMs + marginMs);
  // Counted before the sockets are destroyed. Destroying them emits 'close' only on a later turn,
  // so the figures below still leave out those closed from this side.
  const held = sockets.filter((s) => s.outcome.closedAt === null).length;
  for (const s of sockets) s.socket.destroy();
  const closedAfter = sockets.filter((s) => s.outcome.closedAt !== null).map((s) => s.outcome.closedAt - started);
  const answered408 = sockets.filter((s) => /^HTTP\/1\.1 408/.test(s.outcome.answer)).length;
  line(
    `slow bodies: ${SOCKETS} sockets, never finished`,
    `${held} still held ${(timeoutMs + marginMs) / 1000} s on (request timeout ${timeoutMs / 1000} s); ` +
      (closedAfter.length
        ? `closed after ${(median(closedAfter) / 1000).toFixed(1)} s median (${(Math.min(...closedAfter) / 1000).toFixed(1)}–${(Math.max(...closedAfter) / 1000).toFixed(1)} s); ${answered408} answered 408`
        : 'none closed'),
  );
}

function storedRows(databasePath) {
  // Opened read-only beside the running server, so counting can't alter what is being measured.
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  try {
    // A table name can't be a bound parameter, so it is written into the SQL text; both names
    // passed in are constants from this function.
    const count = (table) => db.prepare(`SELECT count(*) AS n FROM ${table}`).get().n;
    return { sessions: count('sessions'), carts: count('carts') };
  } finally {
    db.close();
  }
}

/** Tokenless requests, as a fresh app start makes them: the empty sign-in, the stores, the aisles and a new cart. */
async function guestSessions(base, values, databasePath) {
  const COUNT = 2000;
  const before = storedRows(databasePath);
  const startUp = [
    { method: 'POST', url: API + 'authenticate', headers: { 'content-type': 'application/json' }, payload: '{"email":null,"password":null,"token":null}' },
    { method: 'GET', url: API + 'locations' },
    { method: 'GET', url: API + `location/${values.loc}/category-tree` },
    { method: 'GET', url: API + `location/${values.loc}/cart/new` },
  ];
  const answers = await pooled(
    Array.from({ length: COUNT }, (_, i) => startUp[i % startUp.length]),
    16,
    (r) => rawRequest(r),
  );
  const after = storedRows(databasePath);
  const classes = countBy(answers.map((a) => statusClass(a.status)));
  line(
    `guest sessions: ${COUNT} requests without a token`,
    `session rows ${before.sessions} → ${after.sessions}; cart rows ${before.carts} → ${after.carts} (${COUNT / startUp.length} of them "cart/new"); 2xx ${classes['2xx'] ?? 0}`,
  );
  const emptySignIns = answers.filter((_, i) => i % startUp.length === 0);
  const throttled = emptySignIns.filter((a) => /^Too many/.test(JSON.parse(a.body || '{}').error_message ?? '')).length;
  line('guest sessions: empty start-up sign-ins refused', `${throttled} of ${emptySignIns.length} by the sign-in throttle`);
  const someone = client(base);
  await someone.register('probe-after-guests@example.com');
  const signIn = await client(base).signIn('probe-after-guests@example.com', 'long-enough-1');
  line('guest sessions: a right sign-in after them', signIn.json.login_success === true ? 'signed in' : `refused: "${signIn.json.error_message}"`);
}

/** Resident memory (MB) of the processes in the server's process group: the server's own, and that of the rest (its renderers). */
function groupMemory(groupId) {
  let server = 0;
  let others = 0;
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) !== groupId) continue;
      const rss = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${name}/status`, 'utf8'))?.[1] ?? 0) / 1024;
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ');
      // The server is the largest of the processes running main.ts (npx and tsx wrap it).
      if (/server\/main\.ts/.test(command)) server = Math.max(server, rss);
      else others += rss;
    } catch {
      // the process ended meanwhile
    }
  }
  return { server: Math.round(server), others: Math.round(others) };
}

/** Samples the group's memory until stopped; the highest figures seen. */
function memoryPeaks(groupId) {
  const peak = { server: 0, others: 0 };
  const timer = setInterval(() => {
    const now = groupMemory(groupId);
    peak.server = Math.max(peak.server, now.server);
    peak.others = Math.max(peak.others, now.others);
  }, 100);
  return { stop: () => (clearInterval(timer), peak) };
}

/** Distinct product photos from one client: the renderer's memory, and what the server answers. */
async function photoMemory(base, groupId, databasePath) {
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  const keys = db
    .prepare('SELECT key FROM products ORDER BY id LIMIT 2500')
    .all()
    .map((r) => r.key);
  db.close();
  const fetchPhoto = async (path) => {
    try {
      const answer = await fetch(base + API + path);
      await answer.arrayBuffer();
      return answer.status >= 500
        ? '5xx'
        : answer.status !== 200
          ? String(answer.status)
          : (answer.headers.get('content-type') ?? '').includes('jpeg')
            ? 'jpeg'
            : 'drawing';
    } catch {
      return 'no answer';
    }
  };
  const runs = [
    {
      label: `photos: ${Math.min(1000, keys.length)} distinct full.jpg at once`,
      paths: keys.slice(0, 1000).map((k) => `images/product/${k}/full.jpg`),
      width: 1000,
    },
    {
      label: `photos: ${Math.max(0, Math.min(1500, keys.length - 1000))} distinct 500.jpg, two at a time`,
      paths: keys.slice(1000, 2500).map((k) => `images/product/${k}/500.jpg`),
      width: 2,
    },
  ];
  for (const run of runs) {
    const before = groupMemory(groupId);
    const peaks = memoryPeaks(groupId);
    const started = Date.now();
    const answers = await pooled(run.paths, run.width, fetchPhoto);
    const peak = peaks.stop();
    const after = groupMemory(groupId);
    const kinds = countBy(answers);
    line(
      run.label,
      `server ${before.server} → peak ${peak.server} → ${after.server} MB; renderers peak ${peak.others} MB; ` +
        `${kinds.jpeg ?? 0} photos, ${kinds.drawing ?? 0} drawings, ${kinds['5xx'] ?? 0} 5xx, ${kinds['no answer'] ?? 0} unanswered (${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
  }
  await pause(5000);
  const settled = groupMemory(groupId);
  line('photos: 5 s after them', `server ${settled.server} MB; renderers ${settled.others} MB`);
}

/** A request from another loopback address (127.0.0.x), as a customer elsewhere; carries its session token. */
function clientFrom(localAddress) {
  const self = {
    token: '',
    send(method, path, body) {
      return new Promise((resolve) => {
        const payload = body === undefined ? null : JSON.stringify(body);
        const headers = { 'x-api-token': self.token, ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}) };
        const req = httpRequest({ host: '127.0.0.1', port: PORT, path: API + path, method, headers, localAddress }, (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => {
            const token = res.headers['x-api-token'];
            if ((res.statusCode ?? 500) < 300 && typeof token === 'string') self.token = token;
            let json = {};
            try {
              json = JSON.parse(text) ?? {};
            } catch {
              // not JSON
            }
            resolve({ status: res.statusCode ?? 0, json });
          });
        });
        req.on('error', () => resolve({ status: 0, json: {} }));
        if (payload) req.write(payload);
        req.end();
      });
    },
    get: (path) => self.send('GET', path),
    post: (path, body = {}) => self.send('POST', path, body),
    register: (email) => self.post('register', { email, password: 'long-enough-1', first_name: 'Probe', last_name: 'Shopper' }),
  };
  return self;
}

/** Throw-away accounts from one address, each holding places of one day; then a customer elsewhere looks at that day. */
async function holdFlood(values, databasePath) {
  const ACCOUNTS = 15;
  const flooder = '127.0.0.7';
  const look = clientFrom(flooder);
  let date = null;
  let windows = [];
  for (let days = 1; days <= 14 && windows.length === 0; days += 1) {
    date = localDate(days);
    windows = (await look.get(`location/${values.loc}/checkout/schedule/${date}`)).json.available_time_slots ?? [];
  }
  if (windows.length === 0) {
    line('hold flood', 'no bookable day found');
    return;
  }
  const slotOf = (s) => `${date}_${s.start.replace(':', '')}_${s.end.replace(':', '')}_${s.driver_availability_id}`;
  const started = Date.now();
  let held = 0;
  let refusal = '';
  for (let i = 0; i < ACCOUNTS; i += 1) {
    const c = clientFrom(flooder);
    await c.register(`probe-flood-${i}@example.com`);
    // Each account holds as many places as it may, one cart each, the first window with room first.
    for (let cartNo = 0; cartNo < 3; cartNo += 1) {
      const cartKey = (await c.get(`location/${values.loc}/cart/new`)).json.cart_key;
      await c.post(`location/${values.loc}/cart/${cartKey}/product/${values.productKeys[0]}/1/1`, {});
      await c.post(`location/${values.loc}/cart/${cartKey}/preschedule/pickup`, {});
      const open = (await c.get(`location/${values.loc}/checkout/schedule/${date}`)).json.available_time_slots ?? [];
      if (open.length === 0) break;
      const answer = (await c.post(`location/${values.loc}/checkout/schedule`, { timeslot: slotOf(open[0]) })).json;
      if (answer.success === true) held += 1;
      else refusal ||= answer.error_message ?? '';
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A new hold may give back an older one: what counts is how many are held now.
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  const live = db.prepare('SELECT count(*) AS n FROM reservations WHERE slot_date = ? AND expires_at > ?').get(date, Date.now()).n;
  db.close();
  const elsewhere = clientFrom('127.0.0.9');
  await elsewhere.register('probe-flood-elsewhere@example.com');
  const seen = (await elsewhere.get(`location/${values.loc}/checkout/schedule/${date}`)).json.available_time_slots ?? [];
  let otherHeld = false;
  if (seen.length > 0) {
    const cartKey = (await elsewhere.get(`location/${values.loc}/cart/new`)).json.cart_key;
    await elsewhere.post(`location/${values.loc}/cart/${cartKey}/product/${values.productKeys[0]}/1/1`, {});
    await elsewhere.post(`location/${values.loc}/cart/${cartKey}/preschedule/pickup`, {});
    otherHeld = (await elsewhere.post(`location/${values.loc}/checkout/schedule`, { timeslot: slotOf(seen[0]) })).json.success === true;
  }
  line(
    `hold flood: ${ACCOUNTS} new accounts from one address`,
    `${held} holds granted, ${live} of ${windows.length * SLOT_CAPACITY} places of one day held at the end (${seconds} s); a customer elsewhere then sees ${seen.length} of ${windows.length} windows and ${otherHeld ? 'holds one' : 'CANNOT hold one'}` +
      (refusal ? `; refusal: "${refusal}"` : ''),
  );
}

async function serverProbes(dbDir) {
  const grocer = await startGrocer({ port: PORT, site: 'dist', dbDir });
  const databasePath = join(dbDir, `grocer-${PORT}.sqlite`);
  try {
    const values = await catalogueValues(grocer.url);
    if (probe('memory')) await photoMemory(grocer.url, grocer.pid, databasePath);
    if (probe('flood')) await holdFlood(values, databasePath);
    if (probe('headers')) await securityHeaders(grocer.url);
    if (probe('numbers')) await nonFiniteNumbers(grocer.url, values);
    if (probe('fuzz')) await fuzz(grocer.url, values);
    if (probe('holds')) await holds(grocer.url, values, databasePath);
    if (probe('orders')) await orderGuesses(grocer.url);
    if (probe('passwords')) await wrongPasswords(grocer.url);
    if (probe('slow')) await slowBodies();
    if (probe('guests')) await guestSessions(grocer.url, values, databasePath);
  } finally {
    await grocer.stop();
  }
}

function printFindings(where, findings) {
  const by = countBy(findings.map((f) => f.impact));
  // Each finding is listed with the number of elements it concerns and the first of them as an
  // example.
  const ids = findings.map((f) => `${f.id} (${f.impact}, ${f.nodes} × e.g. ${f.targets[0] ?? '?'})`).join(', ');
  line(`axe ${where}`, IMPACTS.map((impact) => `${impact} ${by[impact] ?? 0}`).join(', ') + (ids ? `: ${ids}` : ''));
}

/**
 * `open` is passed as a function so that a failure to reach the screen is caught here too. It
 * becomes one line of the report, and the next screens are still checked.
 */
async function checkScreen(page, where, open) {
  try {
    await open();
    await readyToCheck(page);
    printFindings(where, await axeFindings(page));
  } catch (error) {
    line(`axe ${where}`, `could not check: ${String(error.message ?? error).split('\n')[0]}`);
  }
}

async function accessibility(dbDir) {
  const grocer = await startGrocer({ port: PORT + 1, site: 'dist', dbDir });
  const browser = await launchBrowser();
  const newPage = async () => (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })).newPage();
  try {
    const guest = await newPage();
    await startAtHome(guest, grocer.url);
    for (const path of GUEST_SCREENS) await checkScreen(guest, `guest ${path}`, () => (path === '/home/' ? Promise.resolve() : openPath(guest, path)));
    await checkScreen(guest, 'guest the product screen', () => openFirstMilkProduct(guest));
    await checkScreen(guest, 'guest the menu, open', () => openPath(guest, '/home/').then(() => openPanel(guest, 'left')));
    await checkScreen(guest, 'guest the cart panel, open', async () => {
      await closeMenu(guest);
      await openCartPanelWithALine(guest);
    });
    await guest.context().close();

    const customer = await newPage();
    await startAtHome(customer, grocer.url);
    await signIn(customer);
    await expectPath(customer, '/home/');
    await checkScreen(customer, 'signed in /home/', () => Promise.resolve());
    for (const path of SIGNED_IN_SCREENS) await checkScreen(customer, `signed in ${path}`, () => openPath(customer, path));
    await checkScreen(customer, 'signed in the cart panel, open', () => openCartPanelWithALine(customer));
    await customer.context().close();
  } finally {
    await browser.close();
    await grocer.stop();
  }

  const single = await startGrocer({ port: PORT + 2, site: 'dist', dbDir, stores: 1 });
  try {
    const scores = [];
    let failing = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      const result = await lighthouseRun(single.url + '/', 'accessibility');
      if (result.error) {
        line('lighthouse: accessibility score (home)', `could not run: ${result.error}`);
        return;
      }
      scores.push(result.score);
      failing = result.failing;
    }
    line(
      'lighthouse: accessibility score (home)',
      `${median(scores)} median (${Math.min(...scores)}–${Math.max(...scores)}, n=${scores.length})` +
        (failing.length ? `; failing audits: ${failing.join(', ')}` : ''),
    );
  } finally {
    await single.stop();
  }
}

async function main() {
  // Builds only when no built page exists; a dist/ left from earlier is probed as it is, even if
  // the source has changed since.
  if (!existsSync('dist/index.html')) {
    if (args.has('--no-build')) throw new Error('dist/ is missing: build the app (npm run build) or leave out --no-build');
    execSync('npx vite build', { stdio: 'ignore' });
  }
  let commit = 'unknown';
  try {
    commit = execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim();
  } catch {
    // not a git checkout
  }
  console.log(`# ${new Date().toISOString()}  commit ${commit}  the server's default settings, a fresh database`);
  const dbDir = mkdtempSync(join(tmpdir(), 'bench-hardening-'));
  try {
    if (!args.has('--no-server')) await serverProbes(dbDir);
    if (!args.has('--no-browser')) await accessibility(dbDir);
  } finally {
    // Runs after a failed probe as well, and by then the probes have stopped their servers in
    // their own `finally` blocks, so the database files are no longer in use.
    rmSync(dbDir, { recursive: true, force: true });
  }
}

// An error that gets this far ends the process with a failing exit code; the figures themselves
// don't change the code, they are only printed.
await main();
