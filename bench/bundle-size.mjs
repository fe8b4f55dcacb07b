// Builds the app and prints the gzip size of the JS and CSS that the first screen loads
// (the entry script, the chunks it imports and the style sheets), one line per figure, against
// the budget; then, apart, what the start page preloads for home once the start-up requests run.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

if (!process.argv.includes('--no-build')) execSync('npx vite build --outDir ' + (process.env.BENCH_DIST ?? 'dist'), { stdio: 'ignore' });

const dist = process.env.BENCH_DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const BUDGET_KB = 150;
const startPath = [...new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
// The chunks the start page lists, preloaded once the start-up requests run (src/app/preloadChunks.ts).
const listed = /<script type="application\/json" id="vt-preload-chunks">([^<]*)<\/script>/.exec(html)?.[1];
const { scripts = [], styles = [] } = listed ? JSON.parse(listed) : {};
const preloaded = [...scripts, ...styles].map((path) => path.replace(/^\//, '')).filter((file) => !startPath.includes(file));

function gzipSizes(files) {
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css };
}

const kb = (n) => (n / 1024).toFixed(1);
const count = (files, ext) => files.filter((f) => f.endsWith(ext)).length;
const start = gzipSizes(startPath);
console.log(`start-path JS gzip: ${kb(start.js)} KB (${count(startPath, '.js')} files)`);
console.log(`start-path CSS gzip: ${kb(start.css)} KB (${count(startPath, '.css')} files)`);
const total = (start.js + start.css) / 1024;
console.log(`start-path JS+CSS gzip: ${kb(start.js + start.css)} KB  budget ≤ ${BUDGET_KB} KB: ${total <= BUDGET_KB ? 'ok' : 'OVER'}`);
const later = gzipSizes(preloaded);
console.log(`preloaded for home once the start-up requests run, JS+CSS gzip: ${kb(later.js + later.css)} KB (${preloaded.length} files)`);
if (total > BUDGET_KB) process.exitCode = 1;
