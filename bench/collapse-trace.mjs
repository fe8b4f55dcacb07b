// One wheel scroll of home with every strip loaded, traced on the throttled phone: the main
// thread's work in the frames of the banner's collapse, by kind (script, style, layout, prepaint,
// paint, the rest), and the longest task in them.
//   node bench/collapse-trace.mjs [--no-build]      (BENCH_PORT, 8330 + 7)
import { execSync } from 'node:child_process';
import { firstStoreId, prepareSite, startGrocer } from './start/grocer.mjs';
import { launchBrowser, throttledPage, waitForMarks } from './start/phone.mjs';
import { loadEveryStrip } from './start/homeRuns.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8330) + 7;
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8'];
const KINDS = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'v8.compile',
    'V8.CompileCode',
    'RunMicrotasks',
    'v8.evaluateModule',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ScheduleStyleRecalculation'],
  layout: ['Layout'],
  prepaint: ['PrePaint'],
  paint: ['Paint', 'PaintImage'],
  layerize: ['Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit'],
};

function mainThread(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // the page's renderer: the one whose main thread ran the most tasks
  const counts = new Map();
  for (const n of names) counts.set(`${n.pid}:${n.tid}`, 0);
  for (const e of events) if (e.name === 'RunTask' && counts.has(`${e.pid}:${e.tid}`)) counts.set(`${e.pid}:${e.tid}`, counts.get(`${e.pid}:${e.tid}`) + 1);
  const [best] = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  const [pid, tid] = best[0].split(':').map(Number);
  return events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
}

/** Self time by kind of the events inside [from, to], counting nested events once (innermost kind wins). */
function byKind(events, from, to) {
  const totals = Object.fromEntries([...Object.keys(KINDS), 'other'].map((k) => [k, 0]));
  const kindOf = (name) => Object.entries(KINDS).find(([, list]) => list.includes(name))?.[0];
  const inside = events.filter((e) => e.ts >= from && e.ts + (e.dur ?? 0) <= to).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = inside.filter((e) => e.name === 'RunTask');
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const children = inside.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end && kindOf(e.name));
    // outermost kinded events only, so that nested ones are not counted twice
    let covered = 0;
    let reach = -1;
    for (const child of children) {
      if (child.ts < reach) continue;
      totals[kindOf(child.name)] += child.dur;
      covered += child.dur;
      reach = child.ts + child.dur;
    }
    totals.other += Math.max(0, task.dur - covered);
  }
  const longest = tasks.reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), null);
  return { totals, tasks: tasks.length, longest };
}

function describe(label, events, from, to) {
  const { totals, tasks, longest } = byKind(events, from, to);
  const ms = (us) => (us / 1000).toFixed(1);
  console.log(
    `${label} (${ms(to - from)} ms, ${tasks} tasks): ` +
      Object.entries(totals)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(', ') +
      ' ms',
  );
  if (longest) {
    const sub = byKind(events, longest.ts, longest.ts + longest.dur + 1);
    console.log(
      `  longest task ${ms(longest.dur)} ms: ` +
        Object.entries(sub.totals)
          .map(([k, v]) => `${k} ${ms(v)}`)
          .join(', '),
    );
    // what ran directly under it
    const end = longest.ts + longest.dur;
    const inner = events.filter((e) => e !== longest && e.ts >= longest.ts && e.ts + e.dur <= end).sort((a, b) => a.ts - b.ts);
    const top = [];
    let reach = -1;
    for (const e of inner) {
      if (e.ts < reach) continue;
      top.push(e);
      reach = e.ts + e.dur;
    }
    const names = new Map();
    for (const e of top) names.set(e.name, (names.get(e.name) ?? 0) + e.dur);
    console.log(
      '    under it: ' +
        [...names.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([n, d]) => `${n} ${ms(d)}`)
          .join(', '),
    );
  }
}

/** --settle: the tasks over 30 ms from launch to 3 s after home settled, each with what ran in it over 2 ms. */
async function settleTasks(page, cdp, url) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
  await page.goto(url + '/', { waitUntil: 'commit' });
  await waitForMarks(page, ['homeSettled']);
  await page.evaluate(() => performance.mark('bench-home-settled'));
  await page.waitForTimeout(3000);
  await cdp.send('Tracing.end');
  await done;
  const main = mainThread(events);
  const settled = events.find((e) => e.name === 'bench-home-settled')?.ts ?? 0;
  const ms = (us) => (us / 1000).toFixed(0);
  for (const task of main.filter((e) => e.name === 'RunTask' && e.dur > 30_000).sort((a, b) => a.ts - b.ts)) {
    console.log(`task ${ms(task.dur)} ms at ${ms(task.ts - settled)} ms from home settled`);
    printTaskTree(main, task, { minUs: 2_000, depth: 6, indent: 1, ms });
  }
}

/** An event's name, with the function and file it ran, or the kind of input it dispatched. */
function eventLabel(e) {
  const d = e.args?.data ?? {};
  const where = d.functionName || d.url ? ` ${d.functionName ?? ''}@${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}` : d.type ? ` ${d.type}` : '';
  return e.name + where;
}

/** The events inside a task over `minUs`, nested by time, `depth` levels deep. */
function printTaskTree(main, task, { minUs, depth, indent, ms }) {
  const inner = main
    .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > minUs)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  for (const e of inner) {
    while (stack.length && stack.at(-1) <= e.ts) stack.pop();
    if (stack.length < depth) console.log(`${'  '.repeat(stack.length + indent)}${ms(e.dur)} ${eventLabel(e)}`);
    stack.push(e.ts + e.dur);
  }
}

/** --profile: the functions that ran most from 0.3 s before home settled to 3 s after it (sampled, inclusive). */
async function settleProfile(page, cdp, url) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url + '/', { waitUntil: 'commit' });
  await waitForMarks(page, ['homeSettled']);
  const settledAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await page.waitForTimeout(3000);
  const { profile } = await cdp.send('Profiler.stop');
  // profile times are in µs of a monotonic clock: align its end with the page's clock at the end
  let t = profile.startTime;
  const times = profile.timeDeltas.map((d) => (t += d));
  const endWall = await page.evaluate(() => performance.timeOrigin + performance.now());
  const offset = endWall * 1000 - profile.endTime;
  // the window, in ms from home settled: BENCH_PROFILE_FROM (−300) to BENCH_PROFILE_TO (3000)
  const from = (settledAt + Number(process.env.BENCH_PROFILE_FROM ?? -300)) * 1000;
  const to = (settledAt + Number(process.env.BENCH_PROFILE_TO ?? 3000)) * 1000;
  printProfile(profile, (i) => times[i] + offset >= from && times[i] + offset <= to, 200, 'script samples after home');
}

/** The functions of a sampled profile by inclusive and by self time, over the samples `keep` takes. */
function printProfile(profile, keep, intervalUs, title) {
  const parent = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map();
  const self = new Map();
  let total = 0;
  const key = (n) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  profile.samples.forEach((id, i) => {
    if (!keep(i)) return;
    const node = byId.get(id);
    if (['(idle)', '(program)', '(garbage collector)'].includes(node.callFrame.functionName)) {
      self.set(node.callFrame.functionName, (self.get(node.callFrame.functionName) ?? 0) + 1);
      return;
    }
    total += 1;
    self.set(key(node), (self.get(key(node)) ?? 0) + 1);
    const seen = new Set();
    for (let n = node; n; n = byId.get(parent.get(n.id))) {
      const k = key(n);
      if (seen.has(k)) continue;
      seen.add(k);
      inclusive.set(k, (inclusive.get(k) ?? 0) + 1);
    }
  });
  const ms = (count) => ((count * intervalUs) / 1000).toFixed(1);
  console.log(`${title}: ${ms(total)} ms`);
  console.log('inclusive:');
  for (const [k, v] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`  ${ms(v).padStart(6)} ${k}`);
  console.log('self:');
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${ms(v).padStart(6)} ${k}`);
}

function printTapEntries(entries) {
  for (const e of entries) {
    console.log(
      `${e.name.padEnd(12)} duration ${e.duration} ms: input delay ${(e.from - e.start).toFixed(1)}, handlers ${(e.to - e.from).toFixed(1)}, after them ${(e.start + e.duration - e.to).toFixed(1)}`,
    );
  }
}

/**
 * --tap: home's first strip, its widget opened, then three taps on + under a trace: each tap's
 * Event Timing entries (input delay, handlers, until the next paint) and the main thread's tasks
 * from the touch to 120 ms after it, with what ran in them over 0.3 ms.
 */
async function tapTrace(page, cdp, url) {
  await page.goto(url + '/', { waitUntil: 'commit' });
  await waitForMarks(page, ['homeSettled', 'stripPriced']);
  await page.waitForTimeout(2000);
  const counter = '.view-main > .page-current.vt-home .vt-products-card [data-testid="qty-widget"]';
  const box = await page.locator(counter).first().boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const plus = '[data-testid="qty-widget"].is-open .vt-qty-widget-plus';
  await page.waitForSelector(plus);
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__tapEntries = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) window.__tapEntries.push({ name: e.name, start: e.startTime, from: e.processingStart, to: e.processingEnd, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  });
  const tapThrice = async () => {
    for (let i = 0; i < 3; i += 1) {
      await page.evaluate((n) => performance.mark(`bench-tap-${n}`), i);
      const at = await page.locator(plus).first().boundingBox();
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
      await page.waitForTimeout(700);
    }
  };
  if (process.env.BENCH_TAP_PLAIN) {
    // neither traced nor sampled: the Event Timing entries alone, at the phone's own speed
    await tapThrice();
    printTapEntries(await page.evaluate(() => window.__tapEntries));
    return;
  }
  if (process.env.BENCH_TAP_PROFILE) {
    // sampled instead of traced: the functions that ran in the three taps (inclusive and self)
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await tapThrice();
    const { profile } = await cdp.send('Profiler.stop');
    printProfile(profile, () => true, 100, 'script samples in three taps');
    return;
  }
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: [...CATEGORIES, 'blink.user_timing'].join(','), transferMode: 'ReportEvents' });
  await tapThrice();
  await cdp.send('Tracing.end');
  await done;
  const ms = (us) => (us / 1000).toFixed(1);
  printTapEntries(await page.evaluate(() => window.__tapEntries));
  const main = mainThread(events);
  for (let i = 0; i < 3; i += 1) {
    const mark = events.find((e) => e.name === `bench-tap-${i}`);
    if (!mark) continue;
    console.log(`tap ${i + 1}:`);
    describe('  120 ms after the touch', main, mark.ts, mark.ts + 120_000);
    for (const task of main.filter((e) => e.name === 'RunTask' && e.ts >= mark.ts && e.ts <= mark.ts + 120_000 && e.dur > 500).sort((a, b) => a.ts - b.ts)) {
      console.log(`  task ${ms(task.dur)} ms at +${ms(task.ts - mark.ts)} ms`);
      printTaskTree(main, task, { minUs: 300, depth: 7, indent: 2, ms });
    }
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' });
  const site = prepareSite(process.env.BENCH_DIST ?? 'dist', 'bench/bare.html');
  const grocer = await startGrocer({ port: PORT, site: site.site, dbDir: site.dir });
  const browser = await launchBrowser();
  try {
    const storeId = await firstStoreId(grocer.url);
    const { context, page, cdp } = await throttledPage(browser, { storeId });
    if (process.argv.includes('--profile')) {
      await settleProfile(page, cdp, grocer.url);
      await context.close();
      return;
    }
    if (process.argv.includes('--tap')) {
      await tapTrace(page, cdp, grocer.url);
      await context.close();
      return;
    }
    if (process.argv.includes('--settle')) {
      await settleTasks(page, cdp, grocer.url);
      await context.close();
      return;
    }
    await page.goto(grocer.url + '/', { waitUntil: 'commit' });
    await waitForMarks(page, ['homeSettled', 'stripPriced']);
    console.log('strips priced: ' + (await loadEveryStrip(page)));
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
    // the banner's collapse as it starts, noted in the page's own clock
    await page.evaluate(() => {
      const hero = document.querySelector('.view-main > .page-current [data-testid="hero"]');
      window.__collapse = null;
      const observer = new MutationObserver(() => {
        if (window.__collapse === null && hero.getBoundingClientRect().height < 200) window.__collapse = performance.now();
      });
      observer.observe(hero, { attributes: true, subtree: true, attributeFilter: ['style', 'class'] });
      performance.mark('bench-scroll-start');
    });
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -2100, speed: 700, gestureSourceType: 'mouse' });
    await page.evaluate(() => performance.mark('bench-scroll-end'));
    await cdp.send('Tracing.end');
    await done;
    const main = mainThread(events);
    const marks = events.filter((e) => e.name === 'bench-scroll-start' || e.name === 'bench-scroll-end');
    const start = marks.find((e) => e.name === 'bench-scroll-start')?.ts ?? main[0].ts;
    const end = marks.find((e) => e.name === 'bench-scroll-end')?.ts ?? main.at(-1).ts;
    describe('whole scroll', main, start, end);
    // the collapse: from the first task that changes the banner's heights to 0.6 s later
    const animations = events.filter((e) => e.name === 'Animation' && e.ph === 'b' && e.ts >= start);
    const from = animations[0]?.ts ?? start;
    describe('collapse, its 0.6 s', main, from - 20_000, from + 600_000);
    const tasks = main.filter((e) => e.name === 'RunTask' && e.ts >= from - 20_000 && e.ts <= from + 600_000).sort((a, b) => b.dur - a.dur);
    for (const task of tasks.slice(0, 3)) describe(`  task at +${((task.ts - from) / 1000).toFixed(0)} ms`, main, task.ts, task.ts + task.dur + 1);
    await context.close();
  } finally {
    await browser.close();
    await grocer.stop();
    site.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
