/**
 * Response caches: lists that screens ask for again and again stay in memory for an hour.
 * Each cache is bounded by its number of entries; an entry's age counts from when it was stored.
 */
import { LRU } from 'tiny-lru';
import { cacheDebugLog } from './debugLog';
import type { SuccessCallback } from './request';

export type ResponseCache = LRU<object>;

const ONE_HOUR_MS = 3_600_000;

function lazyCache(name: string, max: number): () => ResponseCache {
  let cache: ResponseCache | undefined;
  return () => {
    cacheDebugLog(name + (cache ? ': cache exists' : ': new cache'));
    // An entry's age counts from when it was last stored (reading it makes it no younger).
    cache ??= new LRU<object>(max, ONE_HOUR_MS, true);
    return cache;
  };
}

export const CacheCategoryProducts = lazyCache('CacheCategoryProducts', 50);
export const CacheSearchProducts = lazyCache('CacheSearchProducts', 50);
export const CacheIngredientProducts = lazyCache('CacheIngredientProducts', 100);
export const CacheMisc = lazyCache('CacheMisc', 50);

/**
 * Answers from the cache when it holds a live entry (the callback runs at once and nothing is
 * returned); otherwise returns the callback to give the request, which stores the answer first.
 */
export function cacheInterception<T extends object>(
  lruCache: ResponseCache,
  cacheKey: string,
  callbackSuccess?: SuccessCallback<T>,
): SuccessCallback<T> | undefined {
  const cached = lruCache.get(cacheKey);
  if (cached !== undefined) {
    cacheDebugLog('using cached value: ' + cacheKey);
    callbackSuccess?.(cached as T);
    return undefined;
  }
  return (data: T) => {
    cacheDebugLog('caching value: ' + cacheKey);
    lruCache.set(cacheKey, data);
    try {
      callbackSuccess?.(data);
    } catch (error) {
      // An answer its caller cannot handle counts as a failed request: never serve it again.
      lruCache.delete(cacheKey);
      throw error;
    }
  };
}

const USER_SCOPED_PREFIXES = ['getPreviouslyPurchasedProductsByQuantity:', 'getPreviouslyPurchasedProductsByPriceDifferential:'];

/** Earlier purchases belong to the signed-in user; drop them whenever that user changes. */
export function dropPreviouslyPurchasedAnswers(): void {
  const cache = CacheMisc();
  for (const key of [...cache.keys()]) {
    if (USER_SCOPED_PREFIXES.some((prefix) => key.startsWith(prefix))) cache.delete(key);
  }
}
