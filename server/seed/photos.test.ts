/*
 * Checks the photo cache with renderers made in the test, so no worker thread or real image is
 * involved. Call counts show whether an answer was kept or rendered again.
 */
import { describe, expect, it } from 'vitest';
import { photoCache } from './photos';

/** A stand-in renderer that counts its calls and can be told to fail. */
function countingRenderer() {
  const calls: string[] = [];
  let failNext = false;
  return {
    calls,
    failOnce: () => (failNext = true),
    render: async (svg: string): Promise<Buffer> => {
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
  it('keeps at most its bound, dropping the photo asked for longest ago', async () => {
    const r = countingRenderer();
    const cache = photoCache(3, r.render);
    // The second "a" is a hit and makes "b" the oldest, so "d" pushes out "b": five requests, four
    // renderings.
    for (const name of ['a', 'b', 'c', 'a', 'd']) await cache.photo(name, `<svg ${name}/>`);
    expect(cache.size).toBe(3);
    expect(r.calls).toHaveLength(4);
    await cache.photo('a', '<svg a/>');
    expect(r.calls).toHaveLength(4);
    await cache.photo('b', '<svg b/>');
    expect(r.calls).toHaveLength(5);
  });

  it('does not keep a failed rendering: the next request renders again', async () => {
    const r = countingRenderer();
    const cache = photoCache(10, r.render);
    r.failOnce();
    await expect(cache.photo('a', '<svg a/>')).rejects.toThrow('renderer broke');
    expect(cache.size).toBe(0);
    await expect(cache.photo('a', '<svg a/>')).resolves.toEqual(Buffer.from('<svg a/>'));
    expect(r.calls).toHaveLength(2);
  });

  it('keeps a newer rendering when an older one of the same name fails late', async () => {
    // Set as soon as the first rendering starts, letting the test choose when it fails.
    let failOld: (e: Error) => void = () => undefined;
    const renders = [
      () => new Promise<Buffer>((_resolve, reject) => (failOld = reject)),
      async () => Buffer.from('new'),
    ];
    // Only two renderings are queued; a third would throw, so the last request must be answered
    // from the cache.
    const cache = photoCache(10, () => renders.shift()!());
    const old = cache.photo('a', '<svg old/>');
    // A different drawing under the same name replaces the pending entry.
    await cache.photo('a', '<svg new/>');
    failOld(new Error('late'));
    await expect(old).rejects.toThrow('late');
    await expect(cache.photo('a', '<svg new/>')).resolves.toEqual(Buffer.from('new'));
  });
});
