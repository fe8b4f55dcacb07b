/*
 * Tests the photo cache against small in-memory render functions and the photo renderer against
 * real child processes. The cache tests count render calls, so a hit leaves the count unchanged
 * and a miss adds one. The renderer tests decode the JPEGs they get back and compare side lengths,
 * which tell which photo answered which request. The middle group shares one renderer across its
 * tests, while the tests of bounds each make and close their own.
 */
import { afterAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { PhotoRendererBusy, photoCache, photoRenderer } from './photos';
import { productPictureSvg } from './pictures';

/** A stand-in renderer that counts its calls and can be told to fail. */
function countingRenderer() {
  const calls: string[] = [];
  let failNext = false;
  return {
    calls,
    failOnce: () => (failNext = true),
    render: async (svg: string): Promise<Buffer> => {
      // Recorded before the failure check, so a rendering that throws counts as a call too.
      calls.push(svg);
      if (failNext) {
        failNext = false;
        throw new Error('renderer broke');
      }
      return Buffer.from(svg);
    },
  };
}

describe('photo cache', () => {
  it('keeps at most its bound in bytes, dropping the photo asked for longest ago', async () => {
    const r = countingRenderer();
    // Each entry here is 16 bytes: its 8-byte drawing and the 8-byte "photo" made from it.
    const cache = photoCache(48, r.render);
    // The second 'a' is a hit that makes it the most recently used, so 'd' pushes out 'b': four
    // renderings for five requests.
    for (const name of ['a', 'b', 'c', 'a', 'd']) await cache.photo(name, `<svg ${name}/>`);
    expect(cache.size).toBe(3);
    expect(cache.bytes).toBe(48);
    expect(r.calls).toHaveLength(4);
    await cache.photo('a', '<svg a/>');
    expect(r.calls).toHaveLength(4);
    await cache.photo('b', '<svg b/>');
    expect(r.calls).toHaveLength(5);
  });

  it('does not keep a failed rendering: the next request renders again', async () => {
    const r = countingRenderer();
    const cache = photoCache(1000, r.render);
    r.failOnce();
    await expect(cache.photo('a', '<svg a/>')).rejects.toThrow('renderer broke');
    expect(cache.size).toBe(0);
    await expect(cache.photo('a', '<svg a/>')).resolves.toEqual(Buffer.from('<svg a/>'));
    expect(r.calls).toHaveLength(2);
  });

  it('keeps a newer rendering when an older one of the same name fails late', async () => {
    let failOld: (e: Error) => void = () => undefined;
    const renders = [() => new Promise<Buffer>((_resolve, reject) => (failOld = reject)), async () => Buffer.from('new')];
    // With two renderings queued, a third would throw, so the last request below can only be
    // answered from the cache.
    const cache = photoCache(1000, () => renders.shift()!());
    const old = cache.photo('a', '<svg old/>');
    await cache.photo('a', '<svg new/>');
    failOld(new Error('late'));
    await expect(old).rejects.toThrow('late');
    await expect(cache.photo('a', '<svg new/>')).resolves.toEqual(Buffer.from('new'));
  });
});

describe('photo renderer', () => {
  const renderer = photoRenderer({ processes: 2 });
  afterAll(() => renderer.close());

  it("renders a drawing to a JPEG of the drawing's own size, on several threads at once", async () => {
    // Three drawings for two processes make one wait its turn; Promise.all keeps the order asked,
    // whichever finishes first.
    const photos = await Promise.all([150, 215, 150].map((side) => renderer.render(productPictureSvg({ hue: 0, label: 'Milk' }, side))));
    expect(photos.map((p) => jpeg.decode(p).width)).toEqual([150, 215, 150]);
  });

  it('refuses text that is no drawing, and goes on rendering after it', async () => {
    await expect(renderer.render('<svg')).rejects.toThrow();
    await expect(renderer.render('')).rejects.toThrow();
    expect(jpeg.decode(await renderer.render(productPictureSvg({ hue: 0, label: 'Milk' }, 150))).height).toBe(150);
  });

  it('starts again after being closed', async () => {
    await renderer.close();
    expect(jpeg.decode(await renderer.render(productPictureSvg({ hue: 0, label: 'Milk' }, 150))).width).toBe(150);
  });
});

describe('photo renderer bounds', () => {
  const milk = (side: number): string => productPictureSvg({ hue: 0, label: 'Milk' }, side);

  it('ends a rendering process that has grown past its bound and makes the next photo in a fresh one', async () => {
    // Any memory figure above one byte passes this bound, so each process ends after a single
    // photo and three photos need three starts.
    const renderer = photoRenderer({ processes: 1, recycleBytes: 1 });
    const photos = [];
    for (const side of [150, 215, 150]) photos.push(await renderer.render(milk(side)));
    expect(photos.map((p) => jpeg.decode(p).width)).toEqual([150, 215, 150]);
    expect(renderer.stats.processesStarted).toBe(3);
    await renderer.close();
  });

  it('refuses a rendering at once while its queue is full, and renders every one it took', async () => {
    const renderer = photoRenderer({ processes: 1, queue: 2 });
    // The first goes straight to the only process and the next two fill the queue. All are asked
    // for in one turn of the event loop, so none can finish before the fourth is refused.
    const taken = [renderer.render(milk(150)), renderer.render(milk(151)), renderer.render(milk(152))];
    await expect(renderer.render(milk(153))).rejects.toBeInstanceOf(PhotoRendererBusy);
    expect((await Promise.all(taken)).map((p) => jpeg.decode(p).width)).toEqual([150, 151, 152]);
    await renderer.close();
  });

  it('finishes the photos asked for before it closes', async () => {
    const renderer = photoRenderer({ processes: 2 });
    // Adding the index gives each drawing its own width (500 + 2 = 502), so a mixed-up answer
    // would show.
    const asked = [150, 215, 500, 150, 215].map((side, i) => renderer.render(milk(side + i)));
    await renderer.close();
    const widths = (await Promise.all(asked)).map((p) => jpeg.decode(p).width);
    expect(widths).toEqual([150, 216, 502, 153, 219]);
    expect(renderer.stats.running + renderer.stats.waiting).toBe(0);
  });
});
