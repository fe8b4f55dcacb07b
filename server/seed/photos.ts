/**
 * The generated pictures as photos: each drawing rendered to pixels and encoded as a JPEG, as a
 * real grocer's photos are. A browser decodes a JPEG off its main thread, where every SVG in an
 * <img> costs it a document of its own.
 */
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { LRU } from 'tiny-lru';

export const JPEG_QUALITY = 80;

// The drawings ask for Helvetica or Arial, which a server seldom has: sans-serif then falls to
// DejaVu Sans, which Debian ships. Where no font at all is found the text is left out and the
// plate still draws.
const RENDER_OPTIONS: ResvgRenderOptions = {
  font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' },
  // JPEG has no transparency: anything the drawing leaves open shows white, not black.
  background: '#ffffff',
  logLevel: 'off',
};

/** Renders an SVG drawing at its own width and height and encodes it as a JPEG. */
export async function svgToJpeg(svg: string): Promise<Buffer> {
  // Rasterising runs on the thread pool; the encoder is plain JavaScript and runs here.
  const image = await renderAsync(svg, RENDER_OPTIONS);
  return jpeg.encode({ width: image.width, height: image.height, data: image.pixels }, JPEG_QUALITY).data;
}

export interface PhotoCache {
  /** The JPEG of a drawing, under a name such as "product/milk0001/150": rendered once, then kept. */
  photo(name: string, svg: string): Promise<Buffer>;
  readonly size: number;
}

/**
 * Keeps the most recently asked photos, at most `max` of them. An entry keeps the drawing it was
 * made from, so a product whose picture changes is drawn again; requests that arrive while a
 * photo is being made wait for that one rendering instead of starting their own.
 */
export function photoCache(max: number, render: (svg: string) => Promise<Buffer> = svgToJpeg): PhotoCache {
  const entries = new LRU<{ svg: string; jpeg: Promise<Buffer> }>(max);
  return {
    photo(name, svg) {
      const kept = entries.get(name);
      if (kept && kept.svg === svg) return kept.jpeg;
      const made = render(svg);
      const entry = { svg, jpeg: made };
      entries.set(name, entry);
      // A failed rendering is not kept, so the next request tries again.
      made.catch(() => {
        if (entries.peek(name) === entry) entries.delete(name);
      });
      return made;
    },
    get size() {
      return entries.size;
    },
  };
}
