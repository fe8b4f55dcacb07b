/**
 * The generated pictures as photos: each drawing rendered to pixels and encoded as a JPEG, as a
 * real grocer's photos are. A browser decodes a JPEG off its main thread, where every SVG in an
 * <img> costs it a document of its own.
 */
import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import { LRU } from 'tiny-lru';

/** Enough for the pictures of a few screens of products at every size; a 1000-px photo is about 50 kB. */
export const PHOTOS_KEPT = 400;

export interface PhotoRenderer {
  /** The JPEG of an SVG drawing, at the drawing's own width and height. */
  render(svg: string): Promise<Buffer>;
  close(): Promise<void>;
}

/**
 * Renders photos on a few worker threads: encoding a 1000-px JPEG in JavaScript takes tens of
 * milliseconds, which would hold up every other answer. Threads start when the first photo is
 * asked for and stop when idle.
 */
export function photoRenderer(threads = Math.max(1, Math.min(4, availableParallelism() - 1))): PhotoRenderer {
  let pool: Piscina | undefined;
  return {
    async render(svg) {
      pool ??= new Piscina({ filename: new URL('./photoWorker.mjs', import.meta.url).href, minThreads: 0, maxThreads: threads, idleTimeout: 30_000 });
      const made: unknown = await pool.run(svg);
      if (!(made instanceof Uint8Array)) throw new TypeError('the photo worker answered no image');
      return Buffer.from(made.buffer, made.byteOffset, made.byteLength);
    },
    async close() {
      await pool?.destroy();
      pool = undefined;
    },
  };
}

export interface PhotoCache {
  /** The JPEG of a drawing, under a name such as "product/milk0001/150": rendered once, then kept. */
  photo(name: string, svg: string): Promise<Buffer>;
  /** how many photos are kept */
  readonly size: number;
  /** how many renderings were started */
  readonly rendered: number;
}

/**
 * Keeps the most recently asked photos, at most `max` of them. An entry keeps the drawing it was
 * made from, so a product whose picture changes is drawn again; requests that arrive while a
 * photo is being made wait for that one rendering instead of starting their own.
 */
export function photoCache(max: number, render: (svg: string) => Promise<Buffer>): PhotoCache {
  const entries = new LRU<{ svg: string; jpeg: Promise<Buffer> }>(max);
  let rendered = 0;
  return {
    photo(name, svg) {
      const kept = entries.get(name);
      if (kept && kept.svg === svg) return kept.jpeg;
      rendered++;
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
    get rendered() {
      return rendered;
    },
  };
}
