/**
 * The icon font (framework7-icons) cut down to the glyphs the app names. Its glyphs are
 * ligatures: the text "cart" in the font shows the cart picture. A plain subset by text would
 * keep every ligature that the kept letters can spell, which is all of them, so the ligature
 * glyphs are picked by glyph id, with HarfBuzz's own subsetter, and no other ligature is kept.
 */
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';

const require = createRequire(import.meta.url);

/** A glyph name as the font spells it: lower-case words joined by underscores. */
const GLYPH_NAME = /^[a-z][a-z0-9_]*$/;

/**
 * Every word the source could be naming a glyph with: the text of an element
 * (`<i class="f7-icons">cart</i>`) and every quoted literal made of one such word (a table's
 * `glyph: 'house'`, `iconFontGlyph('check_round')`). Words that name no glyph are dropped later.
 */
export function candidateGlyphNames(source: string): Set<string> {
  const names = new Set<string>();
  for (const match of source.matchAll(/>\s*([a-z][a-z0-9_]*)\s*</g)) names.add(match[1]);
  for (const match of source.matchAll(/(['"`])([a-z][a-z0-9_]*)\1/g)) names.add(match[2]);
  return names;
}

export interface IconFontSubset {
  /** the subset as a TrueType font */
  ttf: Uint8Array;
  /** the same, as WOFF2, for the style sheet */
  woff2: Uint8Array;
  /** glyph names kept, sorted */
  kept: string[];
}

/** The glyph a name shapes to in the font, or null when it does not make one ligature glyph. */
export function ligatureGlyph(font: Font, name: string): number | null {
  const buffer = new ShapingBuffer();
  buffer.addText(name);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  const glyphs = buffer.getGlyphInfos();
  if (glyphs.length !== 1 || glyphs[0].codepoint === 0) return null;
  return glyphs[0].codepoint;
}

/** A TrueType font opened for shaping. */
export function openFont(ttf: Uint8Array): Font {
  return new Font(new Face(new Blob(ttf), 0));
}

/** Node's WebAssembly, as far as the subsetter uses it (Node's own types leave it out). */
const wasmRuntime = (
  globalThis as unknown as {
    WebAssembly: { instantiate(code: Uint8Array): Promise<{ instance: { exports: unknown } }> };
  }
).WebAssembly;

interface SubsetWasm {
  memory: { buffer: ArrayBuffer };
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

let subsetWasm: Promise<SubsetWasm> | null = null;

function loadSubsetWasm(): Promise<SubsetWasm> {
  subsetWasm ??= readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'))
    .then((code) => wasmRuntime.instantiate(code))
    .then(({ instance }) => {
      const wasm = instance.exports as unknown as SubsetWasm;
      wasm._initialize();
      return wasm;
    });
  return subsetWasm;
}

/** HarfBuzz's subset of the font: these characters and these glyphs, and no layout closure. */
async function subsetByGlyphs(ttf: Uint8Array, unicodes: Iterable<number>, glyphs: Iterable<number>): Promise<Uint8Array> {
  const hb = await loadSubsetWasm();
  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('the font subsetter could not start');
  const fontData = hb.malloc(ttf.byteLength);
  new Uint8Array(hb.memory.buffer).set(ttf, fontData);
  const blob = hb.hb_blob_create(fontData, ttf.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  try {
    // Every layout feature stays, the ligatures above all.
    const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
    const unicodeSet = hb.hb_subset_input_unicode_set(input);
    for (const unicode of unicodes) hb.hb_set_add(unicodeSet, unicode);
    const glyphSet = hb.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs) hb.hb_set_add(glyphSet, glyph);
    const subset = hb.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('the font subsetter failed');
    const result = hb.hb_face_reference_blob(subset);
    const start = hb.hb_blob_get_data(result, 0);
    const bytes = new Uint8Array(hb.memory.buffer).slice(start, start + hb.hb_blob_get_length(result));
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    if (bytes.byteLength === 0) throw new Error('the font subsetter made an empty font');
    return bytes;
  } finally {
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(fontData);
  }
}

/**
 * The font with only the glyphs of these names (words that name no glyph are ignored) and the
 * letters that spell them.
 */
export async function subsetIconFont(ttf: Uint8Array, names: Iterable<string>): Promise<IconFontSubset> {
  const font = openFont(ttf);
  const kept = new Map<string, number>();
  for (const name of names) {
    if (!GLYPH_NAME.test(name)) continue;
    const glyph = ligatureGlyph(font, name);
    if (glyph !== null) kept.set(name, glyph);
  }
  const unicodes = new Set<number>();
  for (const name of kept.keys()) for (const char of name) unicodes.add(char.codePointAt(0) ?? 0);
  const subset = await subsetByGlyphs(ttf, unicodes, kept.values());
  const wawoff2 = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };
  const woff2 = await wawoff2.compress(subset);
  return { ttf: subset, woff2: new Uint8Array(woff2), kept: [...kept.keys()].sort() };
}

const SOURCE_FILE = /\.(vue|ts)$/;
const NOT_SHIPPED = /\.(test|d)\.ts$|TestKit\.ts$/;

/** The app's own source files, tests left out. */
export async function appSourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && SOURCE_FILE.test(entry.name) && !NOT_SHIPPED.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** Every candidate glyph name in these files. */
export async function glyphNamesInFiles(files: readonly string[]): Promise<Set<string>> {
  const names = new Set<string>();
  for (const file of files) for (const name of candidateGlyphNames(await readFile(file, 'utf8'))) names.add(name);
  return names;
}
