// Start-up on a throttled phone (4x CPU slowdown, 150 ms round trips, 200,000 bytes/s each way):
// the built app served by the stand-in grocer server, alternating in one run with a bare page
// that makes the same four start-up requests against the same server and draws a list.
//
//   npm run bench:start                 start-up figures, then Lighthouse's mobile score
//   npm run bench:start -- --scroll     home scrolling (dropped frames) and the JS heap after
//                                       30 product screens visited and left
// Options: --no-build (use dist/ as it is), --no-lighthouse; BENCH_RUNS (7), BENCH_SCROLL_RUNS
// (5), BENCH_LIGHTHOUSE_RUNS (3), BENCH_PORT (8330; Lighthouse's single-store server takes the next).
import { execSync } from 'node:child_process';
import { BARE_PAGE, assetDelivery, firstStoreId, prepareSite, startGrocer } from './start/grocer.mjs';
import { budgetsMissed, count, kilobytes, megabytes, milliseconds, percent, printFigure, printRatio, seconds } from './start/figures.mjs';
import { THROTTLE, launchBrowser } from './start/phone.mjs';
import { measureBare, measureApp } from './start/startRuns.mjs';
import { measureHeap, measureScroll } from './start/homeRuns.mjs';
import { lighthouseRun } from './start/lighthouse.mjs';

const args = new Set(process.argv.slice(2));
const PORT = Number(process.env.BENCH_PORT ?? 8330);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 5));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));

const BUDGET = { homeSettledMs: 2000, stripPricedMs: 3300, bytesBeforeHome: 250_000, droppedShare: 0.1, heapGrowth: 2_000_000, lighthouse: 90 };

function describeMachine() {
  let commit = 'unknown';
  try {
    commit = execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim();
  } catch {
    // not a git checkout
  }
  console.log(
    `# ${new Date().toISOString()}  commit ${commit}  throttle: ${THROTTLE.cpuRate}x CPU, ${THROTTLE.latencyMs} ms RTT, ${THROTTLE.bytesPerSecond} B/s`,
  );
}

async function startUp(browser, url, storeId) {
  const app = [];
  const bare = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await measureApp(browser, url, storeId));
    bare.push(await measureBare(browser, url + BARE_PAGE, storeId));
    process.stderr.write(`run ${run + 1}/${RUNS}: app home ${seconds(app[run].homeSettled)}, bare list ${seconds(bare[run].listDrawn)}\n`);
  }
  const pick = (list, field) => list.map((sample) => sample[field]);
  const home = printFigure('app: launch → home settled', pick(app, 'homeSettled'), seconds, BUDGET.homeSettledMs);
  const strip = printFigure('app: launch → first strip priced', pick(app, 'stripPriced'), seconds, BUDGET.stripPricedMs);
  const fcp = printFigure('app: first contentful paint', pick(app, 'fcp'), seconds);
  const bytes = printFigure('app: bytes before home', pick(app, 'bytes'), kilobytes, BUDGET.bytesBeforeHome);
  const requests = printFigure('app: requests before home', pick(app, 'requests'), count);
  printFigure('app: JS bytes before home', pick(app, 'js'), kilobytes);
  printFigure('app: CSS bytes before home', pick(app, 'css'), kilobytes);
  printFigure('app: font bytes before home', pick(app, 'font'), kilobytes);
  const list = printFigure('bare: launch → list drawn', pick(bare, 'listDrawn'), seconds);
  const bareFcp = printFigure('bare: first contentful paint', pick(bare, 'fcp'), seconds);
  const bareBytes = printFigure('bare: bytes before list', pick(bare, 'bytes'), kilobytes);
  const bareRequests = printFigure('bare: requests before list', pick(bare, 'requests'), count);
  printRatio('app/bare: home settled / list drawn', home, list);
  printRatio('app/bare: first strip priced / list drawn', strip, list);
  printRatio('app/bare: first contentful paint', fcp, bareFcp);
  printRatio('app/bare: bytes before home', bytes, bareBytes);
  printRatio('app/bare: requests before home', requests, bareRequests);
}

async function lighthouse(site) {
  const single = await startGrocer({ port: PORT + 1, site: site.site, dbDir: site.dir, stores: 1 });
  try {
    const results = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      const result = await lighthouseRun(single.url + '/');
      if (result.error) {
        console.log(`lighthouse: mobile performance score         could not run: ${result.error}`);
        return;
      }
      results.push(result);
    }
    const pick = (field) => results.map((r) => r[field]);
    printFigure('lighthouse: mobile performance score', pick('score'), count, undefined);
    const scores = pick('score').sort((a, b) => a - b);
    const mid = scores[Math.floor(scores.length / 2)];
    console.log(`${'lighthouse: score budget'.padEnd(44)} ≥ ${BUDGET.lighthouse}: ${mid >= BUDGET.lighthouse ? 'ok' : 'OVER'}`);
    if (mid < BUDGET.lighthouse) process.exitCode = 1;
    printFigure('lighthouse: first contentful paint', pick('fcp'), seconds);
    printFigure('lighthouse: largest contentful paint', pick('lcp'), seconds);
    printFigure('lighthouse: total blocking time', pick('tbt'), milliseconds);
    printFigure('lighthouse: speed index', pick('si'), seconds);
    printFigure('lighthouse: cumulative layout shift', pick('cls'), (v) => v.toFixed(3));
  } finally {
    await single.stop();
  }
}

async function homeScrollAndHeap(browser, url, storeId) {
  const scrolls = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    scrolls.push(await measureScroll(browser, url, storeId));
    process.stderr.write(`scroll ${run + 1}/${SCROLL_RUNS}: ${percent(scrolls[run].droppedShare)} dropped\n`);
  }
  printFigure(
    'home scroll: frames dropped (3 s at 700 px/s)',
    scrolls.map((s) => s.droppedShare),
    percent,
    BUDGET.droppedShare,
  );
  printFigure(
    'home scroll: worst frame',
    scrolls.map((s) => s.worstFrameMs),
    milliseconds,
  );
  printFigure(
    'home scroll: frames drawn',
    scrolls.map((s) => s.frames),
    count,
  );
  const heap = await measureHeap(browser, url, storeId);
  printFigure('heap: JS heap after warm-up, after GC', [heap.before.heap], megabytes);
  printFigure('heap: JS heap after 30 product screens', [heap.after.heap], megabytes);
  printFigure('heap: growth after 30 product screens', [heap.after.heap - heap.before.heap], megabytes, BUDGET.heapGrowth);
  printFigure('heap: DOM nodes after warm-up', [heap.before.nodes], count);
  printFigure('heap: DOM nodes after 30 product screens', [heap.after.nodes], count);
  printFigure('heap: event listeners after 30 screens', [heap.after.listeners - heap.before.listeners], (v) => (v >= 0 ? '+' : '') + Math.round(v));
}

async function main() {
  if (!args.has('--no-build')) execSync('npx vite build', { stdio: 'ignore' });
  const site = prepareSite('dist', 'bench/bare.html');
  const grocer = await startGrocer({ port: PORT, site: site.site, dbDir: site.dir });
  let browser = null;
  try {
    describeMachine();
    console.log('# ' + (await assetDelivery(grocer.url)));
    const storeId = await firstStoreId(grocer.url);
    browser = await launchBrowser();
    if (args.has('--scroll')) await homeScrollAndHeap(browser, grocer.url, storeId);
    else {
      await startUp(browser, grocer.url, storeId);
      await browser.close();
      browser = null;
      if (!args.has('--no-lighthouse')) await lighthouse(site);
    }
  } finally {
    await browser?.close();
    await grocer.stop();
    site.remove();
  }
  if (budgetsMissed() > 0) process.exitCode = 1;
}

await main();
