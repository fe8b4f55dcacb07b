// Builds the app and prints the gzip size of the JS and CSS that the first screen loads
// (the entry script, the chunks it preloads and the style sheets), one line per figure.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

if (!process.argv.includes('--no-build')) execSync('npx vite build --outDir ' + (process.env.BENCH_DIST ?? 'dist'), { stdio: 'ignore' });

const dist = process.env.BENCH_DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const unique = [...new Set(refs)];

let js = 0;
let css = 0;
for (const file of unique) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  if (file.endsWith('.js')) js += size;
  else css += size;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(`start-path JS gzip: ${kb(js)} KB (${unique.filter((f) => f.endsWith('.js')).length} files)`);
console.log(`start-path CSS gzip: ${kb(css)} KB (${unique.filter((f) => f.endsWith('.css')).length} files)`);
console.log(`start-path JS+CSS gzip: ${kb(js + css)} KB`);
