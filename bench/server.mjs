// Throughput and p99 latency of the stand-in grocer server, beside Fastify's own hello-world
// route measured in the same run: once on the seeded catalogue, once on 50,000 products. Product
// search runs twice, for words as the catalogue writes them and for words typed with a slip; and how
// fast one answer is written by its answer schema, beside JSON.stringify. Then several instances:
// SQLite's single process beside 1, 2 and 4 processes on one PostgreSQL (a throwaway cluster of
// the bench's own) behind HAProxy, each a server process of its own, the load from this one.
// Run: npx tsx bench/server.mjs   (BENCH_SECONDS=5 BENCH_CONNECTIONS=10 BENCH_SCALE_CONNECTIONS=64
// BENCH_INSTANCES=1,2,4 by default; --no-scale leaves out the instances, --scale-only measures only them)
import autocannon from 'autocannon';
import Fastify from 'fastify';
import fastJson from 'fast-json-stringify';
import { operations } from '../src/api/contract/operations.ts';
import { buildApp } from '../server/app.ts';
import { sqliteDatabase } from '../server/db/database.ts';
import { openDatabase } from '../server/db/open.ts';
import { seedIfEmpty } from '../server/db/seed.ts';
import { buildCatalogue } from '../server/seed/catalogue.ts';
import { DEFAULT_SETTINGS } from '../server/settings.ts';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { startInstances, stopAll, scratchDatabase } from '../server/scale/instances.ts';
import { startBalancer } from '../server/scale/balancer.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const API = '/mobileapp/api/v2/';
// What shoppers type: words the catalogue holds, and the same kind of words with a slip of the
// keys (a letter missed, added, changed or two swapped), a plural or a misspelt second word.
const SEARCHES = {
  exact: ['milk', 'apples', 'peanut butter', 'bread', 'chicken', 'orange juice', 'cheese', 'coffee', 'frozen pizza', 'yogurt'],
  typos: [
    'mlk',
    'chese',
    'bananna',
    'whole mlk',
    'chiken brest',
    'yoghurt',
    'strawbery',
    'peanut buter',
    'cofee',
    'piza',
    'tomatos',
    'orange jiuce',
    'chocolat',
    'loaves',
    'xqzvw',
  ],
};

/**
 * Turns autocannon's callback into a promise. The options are spread last, so a caller can add
 * headers or a requests list and could also replace the shared connection count and duration.
 */
function measure(url, options = {}) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: CONNECTIONS, duration: SECONDS, ...options }, (err, result) => (err ? reject(err) : resolve(result)));
  });
}

function line(catalogue, name, result) {
  const errors = result.non2xx + result.errors;
  console.log(
    `${catalogue.padEnd(16)} ${name.padEnd(20)} ${String(Math.round(result.requests.average)).padStart(7)} req/s   p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms` +
      (errors ? `   (${errors} failed)` : ''),
  );
  return result.requests.average;
}

/**
 * Port 0 lets the system pick a free port, which run reads back from the listening server. Closing
 * the returned app is left to the caller.
 */
async function helloWorld() {
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

async function grocer(productCount) {
  const database = sqliteDatabase(openDatabase(':memory:'));
  const started = Date.now();
  await seedIfEmpty(database, () => buildCatalogue({ productCount }), { email: 'bench@example.com', password: 'bench-password' }, Date.now());
  const seedMs = Date.now() - started;
  const app = await buildApp({ database, settings: { ...DEFAULT_SETTINGS, databasePath: ':memory:', distDir: '/nonexistent' } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, repos: database.repositories(60_000), seedMs };
}

async function run(label, productCount) {
  const { app, repos, seedMs } = await grocer(productCount);
  const base = `http://127.0.0.1:${app.server.address().port}`;
  const first = await fetch(base + API + 'location/1/cart/new');
  const token = first.headers.get('x-api-token');
  const { cart_key: cartKey } = await first.json();
  const headers = { 'x-api-token': token, 'content-type': 'application/json' };
  const tree = await (await fetch(base + API + 'location/1/category-tree', { headers })).json();
  const aisle = Object.keys(tree.child_categories)[0];
  const probe = await (await fetch(base + API + `location/1/category/${aisle}/products?o=0&l=20`, { headers })).json();
  const productKey = probe.filtered_products[0].product_key;
  const step = probe.filtered_products[0].increment || 1;

  const hello = await helloWorld();
  const helloRps = line(label, 'hello-world', await measure(`http://127.0.0.1:${hello.server.address().port}/`));
  await hello.close();

  const catRps = line(label, 'category products', await measure(base + API + `location/1/category/${aisle}/products?o=0&l=20`, { headers }));
  for (const [set, queries] of Object.entries(SEARCHES)) {
    // Warm: through HTTP, the answers kept after their first asking.
    line(
      label,
      `search ${set}`,
      await measure(base, {
        headers,
        requests: queries.map((q) => ({ method: 'GET', path: API + `location/1/products/search?q=${encodeURIComponent(q)}&o=0&l=20` })),
      }),
    );
    // Cold: the same searches without the answer cache, run back to back in-process: what a
    // search costs the first time it is asked.
    const times = [];
    const until = Date.now() + SECONDS * 1000;
    for (let i = 0; Date.now() < until; i++) {
      const t0 = performance.now();
      await repos.search.products(1, queries[i % queries.length], 0, Math.floor(i / queries.length) % 2 ? 20 : 128);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const at = (share) => times[Math.floor(times.length * share)].toFixed(1).padStart(4);
    const total = times.reduce((a, b) => a + b, 0);
    console.log(
      `${label.padEnd(16)} ${`search ${set}, cold`.padEnd(20)} ${String(Math.round((times.length * 1000) / total)).padStart(7)} q/s     p50 ${at(0.5)} ms   p99 ${at(0.99)} ms   (budget 10 ms; one query at a time, no HTTP, pages of 20 and 128)`,
    );
  }
  line(
    label,
    'cart quantity change',
    await measure(base, {
      headers,
      requests: [1, 2].map((n) => ({ method: 'POST', path: API + `location/1/cart/${cartKey}/product/${productKey}/1/${n * step}`, body: '{}' })),
    }),
  );
  // Answers written anew for every request (nothing kept): a product, and the cart just changed.
  line(label, 'product', await measure(base + API + `location/1/product/${productKey}`, { headers }));
  line(label, 'cart', await measure(base + API + `location/1/cart/${cartKey}`, { headers }));
  // Writing one answer, in-process: a page of 20 products by its answer schema, and by JSON.stringify.
  const page = await (await fetch(base + API + `location/1/category/${aisle}/products?o=0&l=20`, { headers })).json();
  const bySchema = fastJson(operations.getCategoryProductsByKey.answer);
  const perSecond = (write) => {
    let n = 0;
    const until = performance.now() + (SECONDS * 1000) / 2;
    while (performance.now() < until) for (let i = 0; i < 100; i++, n++) write(page);
    return (n * 1000) / ((SECONDS * 1000) / 2);
  };
  const stringified = perSecond(JSON.stringify);
  const written = perSecond(bySchema);
  console.log(
    `${label.padEnd(16)} ${'writing a page'.padEnd(20)} ${String(Math.round(written)).padStart(7)} /s by schema, ${Math.round(stringified)} /s by JSON.stringify (${(written / stringified).toFixed(2)} ×; 20 products, ${JSON.stringify(page).length} bytes)`,
  );
  console.log(
    `${label.padEnd(16)} ${'cached read ratio'.padEnd(20)} ${(catRps / helloRps).toFixed(2)} × hello-world   (seeded in ${(seedMs / 1000).toFixed(1)} s)`,
  );
  await app.close();
}

const SCALE_CONNECTIONS = Number(process.env.BENCH_SCALE_CONNECTIONS ?? 64);
/** how many PostgreSQL instances each run has, in turn */
const INSTANCES = (process.env.BENCH_INSTANCES ?? '1,2,4').split(',').map(Number);

/**
 * What each connection asks in the instances' runs: reads the answer caches keep (a category's
 * page, a search with a slip), reads made anew (a product, a cart) and a write (a cart's line,
 * changed back and forth). Each connection is one shopper, as the app is: its own session token
 * on every request, and a cart of its own, so that no two wait on one cart.
 */
async function scaleFigures(origin) {
  const get = async (path, headers = {}) => fetch(origin + API + path, { headers });
  const tree = await (await get('location/1/category-tree')).json();
  const aisle = Object.keys(tree.child_categories)[0];
  const probe = await (await get(`location/1/category/${aisle}/products?o=0&l=20`)).json();
  const product = probe.filtered_products[0];
  const step = product.increment || 1;
  const carts = [];
  for (let i = 0; i < SCALE_CONNECTIONS; i++) {
    const first = await get('location/1/cart/new');
    const headers = { 'x-api-token': first.headers.get('x-api-token'), 'content-type': 'application/json' };
    const { cart_key: key } = await first.json();
    await fetch(origin + API + `location/1/cart/${key}/product/${product.product_key}/1/${step}`, { method: 'POST', headers, body: '{}' });
    carts.push({ key, headers });
  }
  const perCart = (requestsOf) => {
    let next = 0;
    return {
      setupClient: (client) => {
        const cart = carts[next++ % carts.length];
        client.setRequests(requestsOf(cart).map((r) => ({ ...r, headers: cart.headers })));
      },
    };
  };
  return [
    ['category products', perCart(() => [{ method: 'GET', path: API + `location/1/category/${aisle}/products?o=0&l=20` }])],
    [
      'search typos',
      perCart(() => SEARCHES.typos.map((q) => ({ method: 'GET', path: API + `location/1/products/search?q=${encodeURIComponent(q)}&o=0&l=20` }))),
    ],
    ['product', perCart(() => [{ method: 'GET', path: API + `location/1/product/${product.product_key}` }])],
    ['cart', perCart((cart) => [{ method: 'GET', path: API + `location/1/cart/${cart.key}` }])],
    [
      'cart quantity change',
      perCart((cart) =>
        [1, 2].map((n) => ({ method: 'POST', path: API + `location/1/cart/${cart.key}/product/${product.product_key}/1/${n * step}`, body: '{}' })),
      ),
    ],
  ];
}

/** CPU seconds a process has used so far (Linux's /proc; 0 once it is gone). */
function cpuSeconds(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100; // utime + stime, in clock ticks of 1/100 s
  } catch {
    return 0;
  }
}

/** The cluster's server process and its backends (one per connection). */
function postgresPids(cluster) {
  const postmaster = Number(readFileSync(`${cluster}/data/postmaster.pid`, 'utf8').split('\n')[0]);
  const children = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return Number(readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[1]) === postmaster;
      } catch {
        return false;
      }
    })
    .map(Number);
  return [postmaster, ...children];
}

/** How many CPU cores each part kept busy while `work` ran: the load (this process), the servers, PostgreSQL, the balancer. */
async function coresBusy(parts, work) {
  const ownBefore = process.cpuUsage();
  const before = parts.map((part) => part.pids().reduce((sum, pid) => sum + cpuSeconds(pid), 0));
  const started = performance.now();
  const result = await work();
  const seconds = (performance.now() - started) / 1000;
  const own = process.cpuUsage(ownBefore);
  const busy = parts.map((part, i) => `${part.name} ${((part.pids().reduce((sum, pid) => sum + cpuSeconds(pid), 0) - before[i]) / seconds).toFixed(1)}`);
  return { result, cores: [`load ${((own.user + own.system) / 1e6 / seconds).toFixed(1)}`, ...busy].join(', ') };
}

async function scale() {
  execFileSync('bash', ['scripts/ensure-haproxy.sh'], { stdio: 'inherit' });
  const cluster = execFileSync('bash', ['scripts/postgres/start.sh'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
  const stopCluster = () => execFileSync('bash', ['scripts/postgres/stop.sh', cluster]);
  process.once('SIGINT', () => {
    stopCluster();
    process.exit(130);
  });
  const table = new Map();
  const labels = [];
  try {
    const database = await scratchDatabase(readFileSync(`${cluster}/url`, 'utf8').trim(), 'grocer_bench');
    // Every instance alike: the limits per network address raised (behind the balancer every
    // client has its address), the same origin for the pictures' addresses.
    const env = { GROCER_THROTTLE_PER_ADDRESS: '1000000', GROCER_HOLDS_PER_ADDRESS: '1000000', GROCER_PUBLIC_URL: 'http://grocer.test' };
    const setups = [
      { label: 'SQLite 1', databaseUrl: null, count: 1, balanced: false },
      { label: 'SQLite 1 + LB', databaseUrl: null, count: 1, balanced: true },
      ...INSTANCES.map((count) => ({ label: `PG ${count} + LB`, databaseUrl: database.url, count, balanced: true })),
    ];
    console.log(
      `\ninstances: ${SCALE_CONNECTIONS} connections, ${SECONDS} s each; ${cpus().length} CPU threads on this machine, shared by the load, the balancer, the servers and PostgreSQL (load average ${loadavg()[0].toFixed(1)} before)`,
    );
    for (const setup of setups) {
      labels.push(setup.label);
      const instances = await startInstances(setup.count, { databaseUrl: setup.databaseUrl, env, startMs: 300_000 });
      const balancer = setup.balanced ? await startBalancer(instances.map((i) => i.port)) : null;
      try {
        const origin = balancer?.origin ?? instances[0].origin;
        const parts = [
          { name: 'servers', pids: () => instances.map((i) => i.process.pid) },
          ...(setup.databaseUrl ? [{ name: 'PostgreSQL', pids: () => postgresPids(cluster) }] : []),
          ...(balancer ? [{ name: 'HAProxy', pids: () => [balancer.pid] }] : []),
        ];
        for (const [name, options] of await scaleFigures(origin)) {
          const { result, cores } = await coresBusy(parts, async () => measure(origin, { connections: SCALE_CONNECTIONS, ...options }));
          line(setup.label, name, result);
          console.log(`${''.padEnd(16)} ${''.padEnd(20)} cores busy: ${cores}`);
          if (!table.has(name)) table.set(name, []);
          table.get(name).push(`${String(Math.round(result.requests.average)).padStart(6)} /s ${String(result.latency.p99).padStart(4)} ms`);
        }
      } finally {
        await balancer?.stop();
        await stopAll(instances);
      }
    }
    await database.drop();
  } finally {
    stopCluster();
  }
  console.log(`\n${'req/s, p99'.padEnd(22)}${labels.map((label) => label.padEnd(18)).join('')}`);
  for (const [name, cells] of table) console.log(`${name.padEnd(22)}${cells.map((c) => c.padEnd(18)).join('')}`);
}

const args = process.argv.slice(2);
if (!args.includes('--scale-only')) {
  await run('seeded (1,600)', undefined);
  await run('50,000 products', 50_000);
}
if (!args.includes('--no-scale')) await scale();
