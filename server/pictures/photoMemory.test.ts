import { describe, expect, it } from 'vitest';
import { photoRenderer } from './photos';
import { productPictureSvg } from './pictures';

const MB = 1024 * 1024;
const PICTURES = 2000;
// The server's own memory may grow by this much while it has 2,000 new photos made (before, it
// grew by about 2 MB for every 500-px photo and never came down).
const SERVER_GROWTH_BOUND = 120 * MB;
const RECYCLE_AT = 384 * MB;
const SIDES = [150, 215, 500];

describe('rendering many distinct photos', () => {
  it("keeps the server's resident memory flat, and each rendering process below its bound", { timeout: 240_000 }, async () => {
    const renderer = photoRenderer({ processes: 4, recycleBytes: RECYCLE_AT });
    const svgOf = (i: number): string => productPictureSvg({ hue: i % 360, label: `Item ${i}` }, SIDES[Math.abs(i) % SIDES.length]);
    // Warmed up first, so the figures leave out what loading the code costs once.
    for (let i = 0; i < 30; i++) await renderer.render(svgOf(-1 - i));
    const before = process.memoryUsage.rss();
    let next = 0;
    let photos = 0;
    await Promise.all(
      Array.from({ length: 6 }, async () => {
        while (next < PICTURES) {
          const photo = await renderer.render(svgOf(next++));
          if (photo[0] === 0xff && photo[1] === 0xd8) photos++;
        }
      }),
    );
    const grown = process.memoryUsage.rss() - before;
    const { processesStarted, largestProcessBytes } = renderer.stats;
    await renderer.close();
    console.log(
      `${PICTURES} photos of 150, 215 and 500 px: server memory grew ${(grown / MB).toFixed(0)} MB (bound ${SERVER_GROWTH_BOUND / MB} MB); ` +
        `${processesStarted} rendering processes, the largest ${(largestProcessBytes / MB).toFixed(0)} MB`,
    );
    expect(photos).toBe(PICTURES);
    expect(grown).toBeLessThan(SERVER_GROWTH_BOUND);
    // A process is ended after the photo that takes it past its bound: one photo's growth more at most.
    expect(largestProcessBytes).toBeLessThan(RECYCLE_AT + 16 * MB);
  });
});
