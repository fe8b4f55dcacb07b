// Sizes and rendering times of the stand-in server's product and recipe photos, in-process
// (no socket): for BENCH_PICTURES products (8) of the seeded catalogue, each size's JPEG bytes
// beside its SVG drawing's, the first answer (rendered, uncached) and a second one (kept); then
// BENCH_BURST (40) new 150-px photos asked at once, as a screen of tiles does, and how long a
// ping waits meanwhile; the server's resident memory before and after, and its renderers'.
// Run: npx tsx bench/pictures.mjs
import { buildApp } from '../server/app.ts';
import { sqliteDatabase } from '../server/db/database.ts';
import { openDatabase } from '../server/db/open.ts';
import { seedIfEmpty } from '../server/db/seed.ts';
import { buildCatalogue } from '../server/seed/catalogue.ts';
import { DEFAULT_SETTINGS } from '../server/settings.ts';

const COUNT = Number(process.env.BENCH_PICTURES ?? 8);
const BURST = Number(process.env.BENCH_BURST ?? 40);
const API = '/mobileapp/api/v2/';
const SIZES = ['150', '215', '500', 'full'];

const db = openDatabase(':memory:');
const database = sqliteDatabase(db);
await seedIfEmpty(database, () => buildCatalogue({}), { email: 'bench@example.com', password: 'bench-password' }, Date.now());
const app = await buildApp({ database, settings: { ...DEFAULT_SETTINGS, databasePath: ':memory:', distDir: '/nonexistent' } });
const allKeys = db
  .prepare('SELECT key FROM products ORDER BY id LIMIT ?')
  .all(COUNT + BURST + 1)
  .map((r) => r.key);
const productKeys = allKeys.slice(0, COUNT);
const burstKeys = allKeys.slice(COUNT, COUNT + BURST);
const recipeKeys = db
  .prepare('SELECT key FROM recipes ORDER BY key LIMIT ?')
  .all(COUNT)
  .map((r) => r.key);

async function timed(url) {
  const started = performance.now();
  const res = await app.inject({ method: 'GET', url });
  const ms = performance.now() - started;
  if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}`);
  return { ms, bytes: res.rawPayload.length };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `${median(xs).toFixed(1)} ms (${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`;
const mean = (xs) => Math.round(xs.reduce((a, b) => a + b, 0) / xs.length);

const MB = 1024 * 1024;
const memoryBefore = process.memoryUsage.rss();
// One photo made first, so starting the renderers is not counted against the first size.
await timed(API + `images/product/${allKeys.at(-1)}/215.jpg`);

async function row(name, paths) {
  const first = [];
  const kept = [];
  const jpegBytes = [];
  const svgBytes = [];
  for (const path of paths) {
    const a = await timed(API + path + '.jpg');
    const b = await timed(API + path + '.jpg');
    first.push(a.ms);
    kept.push(b.ms);
    jpegBytes.push(a.bytes);
    svgBytes.push((await timed(API + path + '.svg')).bytes);
  }
  console.log(
    `${name.padEnd(12)} jpeg ${String(mean(jpegBytes)).padStart(6)} B   svg ${String(mean(svgBytes)).padStart(5)} B   ` +
      `first ${spread(first).padEnd(24)} kept ${spread(kept)}`,
  );
}

console.log(`${COUNT} products and recipes of the seeded catalogue; mean bytes, median (min–max) time of an answer`);
for (const size of SIZES)
  await row(
    `product ${size}`,
    productKeys.map((k) => `images/product/${k}/${size}`),
  );
await row(
  'recipe',
  recipeKeys.map((k) => `images/recipe/${k}`),
);

const started = performance.now();
let pingMs = 0;
await Promise.all([
  ...burstKeys.map((k) => timed(API + `images/product/${k}/150.jpg`)),
  // Timed from when it was due, 5 ms in: a busy server thread holds up the timer too.
  new Promise((resolve) => setTimeout(resolve, 5)).then(async () => {
    await timed(API + 'ping');
    pingMs = performance.now() - started - 5;
  }),
]);
console.log(
  `burst of ${burstKeys.length} new 150-px photos at once: all answered in ${(performance.now() - started).toFixed(0)} ms; a ping meanwhile in ${pingMs.toFixed(1)} ms`,
);
const { processesStarted, largestProcessBytes } = app.grocer.photoRenderer.stats;
console.log(
  `memory: server ${(memoryBefore / MB).toFixed(0)} MB before, ${(process.memoryUsage.rss() / MB).toFixed(0)} MB after; ` +
    `${processesStarted} rendering processes, the largest ${(largestProcessBytes / MB).toFixed(0)} MB; ${(app.grocer.photos.bytes / MB).toFixed(1)} MB of photos kept`,
);
await app.close();
