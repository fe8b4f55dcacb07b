/**
 * Search texts inside screen paths. Every producer (the navigation bar, the popular-search chips,
 * the product cards' search links) builds these paths here, so a query holding "/", "?", "#", "%",
 * "&", "." or only spaces keeps the path's shape: each text is one encoded segment.
 *
 * The router decodes each path parameter once when it matches the path, so the results screens
 * receive `searchQuery` and `categoryFilter` exactly as typed and must not decode them again.
 * `searchQueryFromPath` is for reading a query back out of a path the router has not matched.
 */
import type { SearchMode } from '../store/navbar';

export const PRODUCT_SEARCH_PATH = '/search/products/';
export const RECIPE_SEARCH_PATH = '/search/recipes/';
const PRODUCT_RESULTS_PREFIX = '/search/products-query/';
const RECIPE_RESULTS_PREFIX = '/search/recipes-query/';

/**
 * "." is encoded too: the router drops a "./" from any path it opens ("milk./" would lose its
 * slash and match no screen), and "." or ".." alone would be a dot segment of the path.
 */
function pathSegment(text: string): string {
  return encodeURIComponent(text).replace(/\./g, '%2E');
}

function segment(text: string): string {
  return pathSegment(text) + '/';
}

/** The product search results for a query, optionally within one category. */
export function searchResultsPath(query: string, categoryFilter?: string): string {
  const path = PRODUCT_RESULTS_PREFIX + segment(query);
  return categoryFilter === undefined ? path : path + segment(categoryFilter);
}

export function recipeResultsPath(query: string): string {
  return RECIPE_RESULTS_PREFIX + segment(query);
}

export function searchLandingPath(mode: SearchMode): string {
  return mode === 'RECIPES' ? RECIPE_SEARCH_PATH : PRODUCT_SEARCH_PATH;
}

/**
 * Where a search in this mode leads: the results for a query that is not empty (spaces count as
 * a query), else the mode's landing screen.
 */
export function searchRedirectPath(mode: SearchMode, query = ''): string {
  if (query === '') return searchLandingPath(mode);
  return mode === 'RECIPES' ? recipeResultsPath(query) : searchResultsPath(query);
}

/**
 * The query carried by a results path, decoded once; null for any other path or for a segment
 * that is not a valid encoding.
 */
export function searchQueryFromPath(path: string): string | null {
  const match = /^\/search\/(?:products|recipes)-query\/([^/?#]+)\//.exec(path);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
