// Builds the app and prints the gzip size of the JS and CSS that the first screen loads (the
// entry script and the chunks it imports, the screens' part that the entry loads at once and the
// chunks that imports, and their style sheets), one line per figure, against the budget; then,
// apart, what the start page preloads for home once the start-up requests run.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

if (!process.argv.includes('--no-build')) execSync('npx vite build --manifest --outDir ' + (process.env.BENCH_DIST ?? 'dist'), { stdio: 'ignore' });

const dist = process.env.BENCH_DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const BUDGET_KB = 150;
let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch {
  console.error(`no build manifest in ${dist}/.vite: build with "vite build --manifest" or leave out --no-build`);
  process.exit(1);
}
/** A chunk's file, the chunks it imports (all of them, statically) and their style sheets. */
function withImports(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) withImports(imported, files);
  return files;
}
// The screens' part, which the entry loads at once (src/main.ts).
const SCREENS_PART = 'src/app/mountApp.ts';
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const launchFiles = withImports(SCREENS_PART, withImports(entryKey));
const startPath = [...launchFiles];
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
console.log(`preloaded once home is on screen, JS+CSS gzip: ${kb(later.js + later.css)} KB (${preloaded.length} files)`);
if (total > BUDGET_KB) process.exitCode = 1;
