// A Lighthouse category's score (mobile performance by default, on its own simulated phone and
// network), from the npm package's command line, in the system Chromium.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { CHROMIUM_FLAGS, chromiumPath } from './phone.mjs';

const run = promisify(execFile);

/** What Lighthouse took as the largest paint: the element's selector and a short piece of its markup. */
function largestPaintElement(report) {
  const audit = report.audits?.['largest-contentful-paint-element'];
  // Lighthouse 12.2 cannot read this Chromium's trace elements; the audit then carries the error.
  if (audit?.errorMessage) return 'not reported by Lighthouse (' + audit.errorMessage.split(':')[0] + ')';
  const details = audit?.details;
  // Lighthouse 10+ nests the element in a list of tables; older versions give the table itself.
  const tables = details?.type === 'list' ? details.items : [details];
  const node = tables?.[0]?.items?.[0]?.node;
  if (!node) return 'none reported';
  const snippet = String(node.snippet ?? '').replace(/\s+/g, ' ');
  return `${node.selector ?? '?'}  ${snippet.length > 90 ? snippet.slice(0, 90) + '…' : snippet}`;
}

/**
 * One Lighthouse run of one category; `{ error }` when Lighthouse is missing or cannot run here.
 * `failing`: the category's weighted audits that did not pass.
 */
export async function lighthouseRun(url, category = 'performance') {
  const cli = join('node_modules', '.bin', 'lighthouse');
  if (!existsSync(cli)) return { error: 'lighthouse is not installed (npm install)' };
  const flags = [...CHROMIUM_FLAGS, '--headless=new'];
  // Chromium will not start as root without it; a normal user keeps the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    const { stdout } = await run(
      cli,
      [url, '--quiet', '--output=json', '--output-path=stdout', `--only-categories=${category}`, `--chrome-flags=${flags.join(' ')}`],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
    );
    const report = JSON.parse(stdout);
    const audit = (name) => report.audits?.[name]?.numericValue ?? null;
    const score = report.categories?.[category]?.score;
    if (typeof score !== 'number') return { error: `no ${category} score: ` + (report.runtimeError?.message ?? 'unknown') };
    const failing = (report.categories[category].auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && typeof report.audits?.[ref.id]?.score === 'number' && report.audits[ref.id].score < 1)
      .map((ref) => ref.id);
    return {
      score: score * 100,
      lcpElement: largestPaintElement(report),
      failing,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      // What its trace saw, before its simulation of a slower phone.
      lcpObserved: report.audits?.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? null,
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      si: audit('speed-index'),
    };
  } catch (error) {
    return { error: String(error.message ?? error).split('\n')[0] };
  }
}
