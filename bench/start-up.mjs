// Start-up on a throttled phone (4x CPU slowdown, 150 ms round trips, 200,000 bytes/s each way):
// the built app served by the stand-in grocer server, alternating in one run with a bare page
// that makes the same four start-up requests against the same server and draws a list.
//
//   npm run bench:start                 start-up figures, the launch through a shaping proxy with
//                                       the service worker's precache, then Lighthouse's score
//   npm run bench:start -- --scroll     home scrolling (dropped frames) early and with every strip
//                                       loaded, the 3 s after home settles with its long frames,
//                                       the widget's tap beside a bare button, and the JS heap
//                                       after 30 product screens visited and left
//   npm run bench:start -- --road       the purchase road's steps beside bare pages' requests
//   npm run bench:start -- --settle-only  of --scroll, only the 3 s after home settles
//   npm run bench:start -- --taps-only  only the widget's tap beside the bare button
// Options: --no-build (use dist/ as it is), --no-start-up, --no-lighthouse, --no-precache; BENCH_RUNS (7),
// BENCH_SCROLL_RUNS (5), BENCH_ROAD_RUNS (7), BENCH_LIGHTHOUSE_RUNS (3), BENCH_PORT (8330;
// Lighthouse's single-store server takes the next, the road's the one after, the proxy the next).
import { execSync } from 'node:child_process';
import { BARE_PAGE, assetDelivery, firstStoreId, prepareSite, startGrocer } from './start/grocer.mjs';
import { budgetsMissed, count, median, kilobytes, megabytes, milliseconds, percent, printFigure, printRatio, seconds } from './start/figures.mjs';
import { THROTTLE, launchBrowser } from './start/phone.mjs';
import { measureBare, measureApp, measurePrecache } from './start/startRuns.mjs';
import { startShapedLink } from './start/shapedLink.mjs';
import { measureHeap, measureScroll, measureSettle, measureTaps } from './start/homeRuns.mjs';
import { lighthouseRun } from './start/lighthouse.mjs';
import { BARE_ROAD_PAGE, STEPS, measureRoad } from './start/purchaseRoad.mjs';

const args = new Set(process.argv.slice(2));
const PORT = Number(process.env.BENCH_PORT ?? 8330);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 5));
const ROAD_RUNS = Math.max(1, Number(process.env.BENCH_ROAD_RUNS ?? 7));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));

const BUDGET = {
  homeSettledMs: 2000,
  stripPricedMs: 3300,
  bytesBeforeHome: 250_000,
  droppedShare: 0.1,
  loadedDroppedShare: 0.01,
  // Frames come every 16.7 ms: "33 ms" is two frame intervals (one frame dropped), "50 ms" three.
  loadedWorstFrameMs: (2 * 1000) / 60 + 0.1,
  settleDroppedShare: 0.01,
  settleWorstGapMs: (3 * 1000) / 60 + 0.1,
  tapMs: 40,
  heapGrowth: 2_000_000,
  lighthouse: 90,
};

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
  printFigure('app: largest contentful paint', pick(app, 'lcp'), seconds);
  for (const element of new Set(pick(app, 'lcpElement'))) {
    const times = app.filter((a) => a.lcpElement === element).length;
    console.log(`${'app: largest paint was'.padEnd(44)} ${element}  (${times} of ${app.length} runs)`);
  }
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
  return { home, lcpElements: [...new Set(pick(app, 'lcpElement'))] };
}

/**
 * The launch through a shaping proxy (the next port but two) with the service worker registered:
 * its precache goes through the same link as the page's requests.
 */
async function precache(grocerUrl, storeId) {
  const link = await startShapedLink({ port: PORT + 3, target: grocerUrl, latencyMs: THROTTLE.latencyMs, bytesPerSecond: THROTTLE.bytesPerSecond });
  const browser = await launchBrowser();
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      try {
        const result = await measurePrecache(browser, link, storeId);
        runs.push(result);
        process.stderr.write(
          `precache ${run + 1}/${RUNS}: home ${seconds(result.homeSettled)}, worker active ${result.workerActive === null ? 'not within 60 s' : seconds(result.workerActive)}\n`,
        );
      } catch (error) {
        // A launch that never reached home is reported with what the proxy answered, not taken into the figures.
        const statuses = {};
        for (const r of link.served) statuses[r.status ?? 'unanswered'] = (statuses[r.status ?? 'unanswered'] ?? 0) + 1;
        console.log(`${'shaped link: a launch that failed'.padEnd(44)} ${String(error.message ?? error).split('\n')[0]}; answers ${JSON.stringify(statuses)}`);
      }
    }
    const pick = (field) => runs.map((r) => r[field]);
    printFigure('shaped link: launch → home settled', pick('homeSettled'), seconds);
    printFigure('shaped link: launch → first strip priced', pick('stripPriced'), seconds);
    printFigure('shaped link: launch → worker active', pick('workerActive'), seconds);
    printFigure('shaped link: precache requests', pick('precacheRequests'), count);
    printFigure('shaped link: precache bytes', pick('precacheBytes'), kilobytes);
    printFigure('shaped link: precache done at first strip', pick('precacheDoneAtStrip'), count);
  } finally {
    await browser.close();
    await link.stop();
  }
}

async function lighthouse(site, startUpFigures) {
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
    printFigure('lighthouse: largest paint in its trace', pick('lcpObserved'), seconds);
    // Lighthouse's largest paint is whatever element it saw drawn largest, which may be the launch
    // splash rather than home: the bench's own home mark stands beside it.
    for (const element of new Set(pick('lcpElement'))) console.log(`${'lighthouse: largest paint element'.padEnd(44)} ${element}`);
    for (const element of startUpFigures?.lcpElements ?? []) {
      const splash = element.includes('vt-launch') ? '  (the launch splash, not home)' : '';
      console.log(`${'bench: largest paint element (browser)'.padEnd(44)} ${element}${splash}`);
    }
    if (typeof startUpFigures?.home === 'number') {
      console.log(
        `${'bench: launch → home settled (throttled phone)'.padEnd(44)} ${seconds(startUpFigures.home).padStart(9)}  (median of the start-up runs above)`,
      );
    }
    printFigure('lighthouse: total blocking time', pick('tbt'), milliseconds);
    printFigure('lighthouse: speed index', pick('si'), seconds);
    printFigure('lighthouse: cumulative layout shift', pick('cls'), (v) => v.toFixed(3));
  } finally {
    await single.stop();
  }
}

/** Long animation frames of the runs, grouped by what ran longest in them. */
function printLongFrames(runs) {
  const groups = new Map();
  for (const run of runs) {
    for (const frame of run.longFrames) {
      const top = [...frame.scripts].sort((a, b) => b.duration - a.duration)[0];
      const what =
        top && top.duration >= frame.duration / 3
          ? `${top.invoker} ${top.file}${top.fn ? ' ' + top.fn : ''}`
          : 'style, layout and paint (no script over a third)';
      const group = groups.get(what) ?? { frames: [], scripts: [], render: [] };
      group.frames.push(frame.duration);
      group.scripts.push(top?.duration ?? 0);
      group.render.push(frame.render);
      groups.set(what, group);
    }
  }
  const list = [...groups.entries()].sort((a, b) => b[1].frames.reduce((x, y) => x + y, 0) - a[1].frames.reduce((x, y) => x + y, 0));
  console.log(
    `${'settle: long frames (over 50 ms), all runs'.padEnd(44)} ${runs.reduce((n, r) => n + r.longFrames.length, 0)} in ${runs.length} runs; by the script that ran longest:`,
  );
  for (const [what, group] of list.slice(0, 12)) {
    const ms = (values) => `${Math.round(median(values))} ms`;
    console.log(
      `  ${String(group.frames.length).padStart(3)} ×  frame ${ms(group.frames).padStart(6)}, script ${ms(group.scripts).padStart(6)}, render ${ms(group.render).padStart(6)}  ${what}`,
    );
  }
}

/** The 3 s after home settles: dropped frames, the worst gap, and the long frames by what ran in them. */
async function settleFigures(browser, url, storeId) {
  const settles = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    settles.push(await measureSettle(browser, url, storeId));
    process.stderr.write(`settle ${run + 1}/${SCROLL_RUNS}: ${percent(settles[run].droppedShare)} dropped, ${settles[run].longFrames.length} long frames\n`);
  }
  printFigure(
    'settle: frames dropped (3 s after home)',
    settles.map((s) => s.droppedShare),
    percent,
    BUDGET.settleDroppedShare,
  );
  printFigure(
    'settle: worst gap between frames',
    settles.map((s) => s.worstFrameMs),
    milliseconds,
    BUDGET.settleWorstGapMs,
  );
  printFigure(
    'settle: long frames per run',
    settles.map((s) => s.longFrames.length),
    count,
  );
  printLongFrames(settles);
  const homesFrames = settles.map((s) => s.drawsHome).filter(Boolean);
  printFigure(
    'settle: the frame that draws home (before it)',
    homesFrames.map((f) => f.duration),
    milliseconds,
  );
  printFigure(
    '  of it, style, layout and paint',
    homesFrames.map((f) => f.render),
    milliseconds,
  );
  printFigure(
    'settle, counted with that frame: dropped',
    settles.map((s) => s.withHomesFrame.droppedShare),
    percent,
  );
  printFigure(
    'settle, counted with that frame: worst gap',
    settles.map((s) => s.withHomesFrame.worstFrameMs),
    milliseconds,
  );
}

/** The quantity widget's + beside the bare button: `BENCH_SCROLL_RUNS` runs of 5 taps each. */
async function widgetTaps(browser, url, storeId) {
  const widget = [];
  const bare = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    const taps = await measureTaps(browser, url, storeId);
    widget.push(median(taps.widget));
    bare.push(median(taps.bare));
    process.stderr.write(`taps ${run + 1}/${SCROLL_RUNS}: widget + ${milliseconds(widget[run])}, bare button ${milliseconds(bare[run])}\n`);
  }
  const plus = printFigure('tap on + → next paint (median of 5 taps)', widget, milliseconds, BUDGET.tapMs);
  const button = printFigure('bare button: tap → next paint', bare, milliseconds);
  printRatio('widget/bare: tap → next paint', plus, button);
}

async function homeScrollAndHeap(browser, url, storeId) {
  if (args.has('--settle-only')) return settleFigures(browser, url, storeId);
  const scroll = async (label, options) => {
    const runs = [];
    for (let run = 0; run < SCROLL_RUNS; run += 1) {
      runs.push(await measureScroll(browser, url, storeId, options));
      process.stderr.write(
        `${label} ${run + 1}/${SCROLL_RUNS}: ${percent(runs[run].droppedShare)} dropped${runs[run].strips ? `, ${runs[run].strips} strips priced` : ''}\n`,
      );
    }
    return runs;
  };
  const early = await scroll('scroll 2 s after the first strip', {});
  printFigure(
    'home scroll: frames dropped (3 s at 700 px/s)',
    early.map((s) => s.droppedShare),
    percent,
    BUDGET.droppedShare,
  );
  printFigure(
    'home scroll: worst frame',
    early.map((s) => s.worstFrameMs),
    milliseconds,
  );
  printFigure(
    'home scroll: frames drawn',
    early.map((s) => s.frames),
    count,
  );
  const loaded = await scroll('scroll, every strip loaded', { loaded: true });
  console.log(`${'loaded scroll: strips priced before it'.padEnd(44)} ${[...new Set(loaded.map((s) => s.strips))].join(', ')}`);
  printFigure(
    'loaded scroll: frames dropped',
    loaded.map((s) => s.droppedShare),
    percent,
    BUDGET.loadedDroppedShare,
  );
  printFigure(
    'loaded scroll: worst frame',
    loaded.map((s) => s.worstFrameMs),
    milliseconds,
    BUDGET.loadedWorstFrameMs,
  );
  printFigure(
    'loaded scroll: frames drawn',
    loaded.map((s) => s.frames),
    count,
  );
  await settleFigures(browser, url, storeId);
  await widgetTaps(browser, url, storeId);
  const heap = await measureHeap(browser, url, storeId);
  printFigure('heap: JS heap after warm-up, after GC', [heap.before.heap], megabytes);
  printFigure('heap: JS heap after 30 product screens', [heap.after.heap], megabytes);
  printFigure('heap: growth after 30 product screens', [heap.after.heap - heap.before.heap], megabytes, BUDGET.heapGrowth);
  printFigure('heap: DOM nodes after warm-up', [heap.before.nodes], count);
  printFigure('heap: DOM nodes after 30 product screens', [heap.after.nodes], count);
  printFigure('heap: event listeners after 30 screens', [heap.after.listeners - heap.before.listeners], (v) => (v >= 0 ? '+' : '') + Math.round(v));
}

/**
 * The purchase road, on a server of its own (the next port but one) whose per-account limits let
 * one account sign in, hold a time and order as often as the runs need.
 */
async function purchaseRoad(browser, site) {
  const road = await startGrocer({
    port: PORT + 2,
    site: site.site,
    dbDir: site.dir,
    settings: { GROCER_THROTTLE_PER_ACCOUNT: '1000', GROCER_HOLDS_PER_ACCOUNT: '100' },
  });
  try {
    const storeId = await firstStoreId(road.url);
    const runs = [];
    for (let run = 0; run < ROAD_RUNS; run += 1) {
      runs.push(await measureRoad(browser, road.url, storeId));
      process.stderr.write(
        `road ${run + 1}/${ROAD_RUNS}: ${runs[run].map((s) => `${s.name} ${milliseconds(s.drawn)} (bare ${milliseconds(s.bare)})`).join(', ')}\n`,
      );
    }
    for (const [n, step] of STEPS.entries()) {
      const samples = runs.map((r) => r[n]);
      const app = printFigure(
        `road: ${step.name}, drawn`,
        samples.map((s) => s.drawn),
        milliseconds,
      );
      printFigure(
        `road: ${step.name}, slide over`,
        samples.map((s) => s.settled),
        milliseconds,
      );
      const bare = printFigure(
        `bare: ${step.name} requests, drawn`,
        samples.map((s) => s.bare),
        milliseconds,
      );
      printRatio(`app/bare: ${step.name}`, app, bare);
      console.log(`${'  requests in the step (first run)'.padEnd(44)} ${samples[0].requests.join(' · ') || 'none'}`);
      const refused = samples.flatMap((s) => s.bareRefused);
      if (refused.length > 0) console.log(`${'  refused to the bare page'.padEnd(44)} ${refused.join(' · ')}`);
    }
  } finally {
    await road.stop();
  }
}

async function main() {
  if (!args.has('--no-build')) execSync('npx vite build', { stdio: 'ignore' });
  const site = prepareSite('dist', 'bench/bare.html', undefined, { [BARE_ROAD_PAGE]: 'bench/bare-road.html' });
  const grocer = await startGrocer({ port: PORT, site: site.site, dbDir: site.dir });
  let browser = null;
  try {
    describeMachine();
    console.log('# ' + (await assetDelivery(grocer.url)));
    const storeId = await firstStoreId(grocer.url);
    browser = await launchBrowser();
    if (args.has('--taps-only')) await widgetTaps(browser, grocer.url, storeId);
    else if (args.has('--scroll') || args.has('--settle-only')) await homeScrollAndHeap(browser, grocer.url, storeId);
    else if (args.has('--road')) await purchaseRoad(browser, site);
    else {
      const startUpFigures = args.has('--no-start-up') ? null : await startUp(browser, grocer.url, storeId);
      await browser.close();
      browser = null;
      if (!args.has('--no-precache')) await precache(grocer.url, storeId);
      if (!args.has('--no-lighthouse')) await lighthouse(site, startUpFigures);
    }
  } finally {
    await browser?.close();
    await grocer.stop();
    site.remove();
  }
  if (budgetsMissed() > 0) process.exitCode = 1;
}

await main();
