/**
 * The API client's debug log. It writes only in development builds; callers pass plain lines
 * that never hold a header, a body, a token, a password or card data.
 */

/** Request log of the API client; off in the shipped build. */
export const debug: boolean = import.meta.env.DEV === true;

/** Log of the response caches; off in the shipped build. */
export const cacheDebug: boolean = import.meta.env.DEV === true;

export function debugLog(line: string): void {
  if (debug) console.log(line);
}

export function cacheDebugLog(line: string): void {
  if (cacheDebug) console.log(line);
}
