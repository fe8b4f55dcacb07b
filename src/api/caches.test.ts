/*
 * Checks the response caches against a fake clock: what a lookup returns, how long an entry lives,
 * which one gives way when a cache is full, and which are dropped with the user. Each test imports
 * the module anew, because the caches live in module state and would otherwise carry entries over.
 * Most tests go through `lookUp`, which plays both the screen and an instantly answering server;
 * the others call `cacheInterception` directly to control when, or whether, an answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type CachesModule = typeof import('./caches');

const MINUTE = 60_000;

let caches: CachesModule;

beforeEach(async () => {
  // The clock is faked before the import and before anything is stored, so entry ages follow
  // advanceTimersByTime.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.resetModules();
  caches = await import('./caches');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs a cached lookup; returns whether it had to go to the server. */
function lookUp(cache: ReturnType<CachesModule['CacheMisc']>, key: string, answer: object = { key }): boolean {
  // Undefined means a hit, hence false. On a miss the returned callback is called at once, which
  // stores the answer, so a second call with the same key returns false while the entry lives.
  const onAnswer = caches.cacheInterception(cache, key, () => {});
  if (!onAnswer) return false;
  onAnswer(answer);
  return true;
}

describe('the four caches', () => {
  it.each([
    ['CacheCategoryProducts', 50],
    ['CacheSearchProducts', 50],
    ['CacheIngredientProducts', 100],
    ['CacheMisc', 50],
  ] as const)('%s holds %i entries for an hour, one instance for the run', (name, max) => {
    const cache = caches[name]();
    expect(cache.max).toBe(max);
    expect(cache.ttl).toBe(3_600_000);
    // Asking again must give the same instance; a new one would lose the entries stored so far.
    expect(caches[name]()).toBe(cache);
  });

  it('keeps the caches apart', () => {
    lookUp(caches.CacheSearchProducts(), 'k');
    expect(caches.CacheCategoryProducts().has('k')).toBe(false);
  });
});

describe('cacheInterception', () => {
  it('on a miss returns a callback that stores the answer, then hands it on', () => {
    const cache = caches.CacheMisc();
    const received: object[] = [];
    const onAnswer = caches.cacheInterception(cache, 'locations', (data: object) => {
      received.push(data);
      // Checked inside the callback, since this is the moment that proves storing comes first.
      expect(cache.get('locations')).toBe(data);
    });
    expect(onAnswer).toBeTypeOf('function');
    const answer = [{ physical_location_id: 1 }];
    onAnswer?.(answer);
    expect(received).toEqual([answer]);
  });

  it('on a hit calls the success callback at once with the stored answer and returns nothing', () => {
    const cache = caches.CacheMisc();
    const answer = { tree: 1 };
    lookUp(cache, 'locations:7', answer);
    const received: object[] = [];
    const result = caches.cacheInterception(cache, 'locations:7', (data: object) => received.push(data));
    expect(result).toBeUndefined();
    expect(received).toEqual([answer]);
  });

  it.each([
    [59, false],
    [61, true],
  ])('an entry stored %i minutes ago is fetched again: %s', (minutes, fetched) => {
    const cache = caches.CacheCategoryProducts();
    lookUp(cache, '7:abc:0:20');
    vi.advanceTimersByTime(minutes * MINUTE);
    expect(lookUp(cache, '7:abc:0:20')).toBe(fetched);
  });

  // Read at 40 minutes, then again at 61. Had the read restarted the age, the entry would be only
  // 21 minutes old and still be served.
  it('counts the age from storing, not from the last read', () => {
    const cache = caches.CacheCategoryProducts();
    lookUp(cache, 'k');
    vi.advanceTimersByTime(40 * MINUTE);
    expect(lookUp(cache, 'k')).toBe(false);
    vi.advanceTimersByTime(21 * MINUTE);
    expect(lookUp(cache, 'k')).toBe(true);
  });

  it('drops the entry used longest ago at the 51st key, not the one stored first if it was read since', () => {
    const cache = caches.CacheCategoryProducts();
    // Fills the cache to its limit of 50. Reading key1 next makes key2 the one used longest ago,
    // so key51 pushes out key2.
    for (let i = 1; i <= 50; i++) lookUp(cache, 'key' + i);
    expect(lookUp(cache, 'key1')).toBe(false);
    lookUp(cache, 'key51');
    expect(cache.has('key1')).toBe(true);
    expect(cache.has('key2')).toBe(false);
    expect(cache.size).toBe(50);
  });

  it('stores nothing for a failed request, so the next identical call goes to the server', () => {
    const cache = caches.CacheSearchProducts();
    const onAnswer = caches.cacheInterception(cache, '7:milk:0:128', () => {});
    expect(onAnswer).toBeTypeOf('function');
    // The request failed: the wrapping callback is never called.
    expect(lookUp(cache, '7:milk:0:128')).toBe(true);
  });

  it('does not keep an answer whose success callback failed, and lets the failure through', () => {
    const cache = caches.CacheSearchProducts();
    const onAnswer = caches.cacheInterception(cache, '7:milk:0:128', () => {
      throw new Error('cannot read the answer');
    });
    expect(() => onAnswer?.({ products: null })).toThrow('cannot read the answer');
    expect(cache.has('7:milk:0:128')).toBe(false);
  });

  it('lets the later of two answers for one key replace the earlier, its age counted from its own storing', () => {
    // Both lookups come before any answer, so both miss and both get a storing callback.
    const cache = caches.CacheMisc();
    const first = caches.cacheInterception(cache, 'locations');
    const second = caches.cacheInterception(cache, 'locations');
    first?.({ n: 1 });
    vi.advanceTimersByTime(40 * MINUTE);
    second?.({ n: 2 });
    vi.advanceTimersByTime(30 * MINUTE);
    // 70 minutes after the first answer but only 30 after the second: the entry survives because
    // storing again restarted its age.
    expect(cache.get('locations')).toEqual({ n: 2 });
  });
});

describe('dropPreviouslyPurchasedAnswers', () => {
  it('drops only the earlier purchases of the signed-in user', () => {
    const misc = caches.CacheMisc();
    // The last key contains a user prefix but does not start with it, so it has to stay.
    const kept = ['locations', 'locations:7', 'prefix-getPreviouslyPurchasedProductsByQuantity:7:0:10'];
    const dropped = [
      'getPreviouslyPurchasedProductsByQuantity:7:0:10',
      'getPreviouslyPurchasedProductsByQuantity:8:0:20',
      'getPreviouslyPurchasedProductsByPriceDifferential:7:0:10',
    ];
    for (const key of [...kept, ...dropped]) lookUp(misc, key);
    // A matching key in another cache shows that only CacheMisc is searched.
    lookUp(caches.CacheCategoryProducts(), 'getPreviouslyPurchasedProductsByQuantity:7:0:10');

    caches.dropPreviouslyPurchasedAnswers();

    // Sorted on both sides, so the order of the keys in the cache plays no part.
    expect([...misc.keys()].sort()).toEqual([...kept].sort());
    expect(caches.CacheCategoryProducts().size).toBe(1);
  });
});
