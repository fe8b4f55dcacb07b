/*
 * Builds a small site in a new temporary directory, compresses it, and reads the copies back from
 * disk to compare them with the source texts. One folder level and one image show that subfolders
 * are covered and binary files are passed over.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressTextFiles } from './compressAssets';

describe('compressed copies of the built files', () => {
  it('writes a brotli and a gzip copy of every text file, each decompressing to the original', () => {
    const dir = mkdtempSync(join(tmpdir(), 'compress-'));
    mkdirSync(join(dir, 'assets'));
    // The six-byte SVG gets its copies too, however little there is to gain.
    const texts = {
      'index.html': '<!doctype html><p>hi</p>'.repeat(50),
      'assets/index-Ab12Cd34.js': 'export const x = 1;\n'.repeat(500),
      'assets/index-Ab12Cd34.css': 'a{color:red}'.repeat(300),
      'assets/logo.svg': '<svg/>',
    };
    for (const [name, text] of Object.entries(texts)) writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, 'assets', 'photo.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
    // Counts source files, not the eight copies written.
    expect(compressTextFiles(dir)).toBe(4);
    for (const [name, text] of Object.entries(texts)) {
      expect(brotliDecompressSync(readFileSync(join(dir, name + '.br'))).toString()).toBe(text);
      expect(gunzipSync(readFileSync(join(dir, name + '.gz'))).toString()).toBe(text);
    }
    // The script is 500 × 20 = 10,000 characters, so its brotli copy must stay under 1,000 bytes.
    expect(readFileSync(join(dir, 'assets/index-Ab12Cd34.js.br')).length).toBeLessThan(texts['assets/index-Ab12Cd34.js'].length / 10);
    expect(existsSync(join(dir, 'assets', 'photo.jpg.br'))).toBe(false);
  });
});
