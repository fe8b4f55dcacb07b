// Throughput and p99 latency of the stand-in grocer server, beside Fastify's own hello-world
// route measured in the same run: once on the seeded catalogue, once on 50,000 products. Product
// search runs twice, for words as the catalogue writes them and for words typed with a slip; and how
// fast one answer is written by its answer schema, beside JSON.stringify.
// Run: npx tsx bench/server.mjs   (BENCH_SECONDS=5 BENCH_CONNECTIONS=10 by default)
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

await run('seeded (1,600)', undefined);
await run('50,000 products', 50_000);
