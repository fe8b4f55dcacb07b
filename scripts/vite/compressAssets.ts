import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Files a host sends as text, and so sends compressed. Fonts in woff2 and pictures in JPEG or PNG are compressed already. */
const TEXT = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|map|ttf)$/i;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes a brotli (".br") and a gzip (".gz") copy beside every text file under `dir`; returns how many files it compressed. */
export function compressTextFiles(dir: string): number {
  let count = 0;
  for (const file of filesUnder(dir)) {
    if (!TEXT.test(file)) continue;
    const content = readFileSync(file);
    writeFileSync(
      file + '.br',
      brotliCompressSync(content, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: statSync(file).size },
      }),
    );
    writeFileSync(file + '.gz', gzipSync(content, { level: 9 }));
    count++;
  }
  return count;
}

/** Build step: the built app's text files get their compressed copies, served by Accept-Encoding as a CDN would. */
export function compressAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'nimbuzo-compress-assets',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      compressTextFiles(outDir);
    },
  };
}
