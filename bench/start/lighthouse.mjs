// Lighthouse's mobile performance score (its own simulated phone and network), from the npm
// package's command line, in the system Chromium.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { CHROMIUM_FLAGS, chromiumPath } from './phone.mjs';

const run = promisify(execFile);

/** One Lighthouse run; `{ error }` when Lighthouse is missing or cannot run here. */
export async function lighthouseRun(url) {
  const cli = join('node_modules', '.bin', 'lighthouse');
  if (!existsSync(cli)) return { error: 'lighthouse is not installed (npm install)' };
  const flags = [...CHROMIUM_FLAGS, '--headless=new'];
  // Chromium will not start as root without it; a normal user keeps the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    const { stdout } = await run(
      cli,
      [url, '--quiet', '--output=json', '--output-path=stdout', '--only-categories=performance', `--chrome-flags=${flags.join(' ')}`],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
    );
    const report = JSON.parse(stdout);
    const audit = (name) => report.audits?.[name]?.numericValue ?? null;
    const score = report.categories?.performance?.score;
    if (typeof score !== 'number') return { error: 'no performance score: ' + (report.runtimeError?.message ?? 'unknown') };
    return {
      score: score * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      si: audit('speed-index'),
    };
  } catch (error) {
    return { error: String(error.message ?? error).split('\n')[0] };
  }
}
