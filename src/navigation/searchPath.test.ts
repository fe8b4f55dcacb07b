/*
 * Checks that a typed search text survives the trip through a screen path. The path builders'
 * output goes through Framework7's own route matcher, and the parameters it yields are compared
 * with the original text, so the tests cover what a results screen would receive. One list of
 * awkward texts feeds these round trips, the reading back without the router, and the check for
 * full stops. The redirect tests compare finished paths and need no router.
 */
import { describe, expect, it } from 'vitest';
import Framework7 from 'framework7/lite';
import { recipeResultsPath, searchQueryFromPath, searchRedirectPath, searchResultsPath } from './searchPath';

interface MatchedRoute {
  path: string;
  params: Record<string, string | undefined>;
  route: { path: string };
}

/**
 * The two product patterns differ by one segment, so a leaked slash shows up: "salt/pepper" left
 * unencoded would match the second pattern, with "salt" as the query and "pepper" as the category.
 */
const routes = [
  { path: '/search/products-query/:searchQuery/' },
  { path: '/search/products-query/:searchQuery/:categoryFilter/' },
  { path: '/search/products/' },
  { path: '/search/recipes/' },
  { path: '/search/recipes-query/:searchQuery/' },
];

/** The screen framework's own route matching, as the main view runs it on every move. */
function matchRoute(url: string): MatchedRoute | undefined {
  const { Router } = Framework7 as unknown as { Router: { prototype: unknown } };
  const proto = Router.prototype as {
    findMatchingRoute(this: unknown, url: string): MatchedRoute | undefined;
    flattenRoutes: unknown;
    parseRouteUrl: unknown;
  };
  // The matcher works on `this`, so it is called on a plain object holding the routes and the two
  // helper methods it uses. No app or view has to be started.
  const router = { routes, flattenRoutes: proto.flattenRoutes, parseRouteUrl: proto.parseRouteUrl };
  return proto.findMatchingRoute.call(router, url);
}

/**
 * The first text of each pair only fills the test's name. "a%2Fb %25" guards against decoding
 * twice: it travels as "a%252Fb%20%2525", one decoding restores it, and a second would turn it
 * into "a/b %".
 */
const awkwardQueries: Array<[string, string]> = [
  ['a slash', 'salt/pepper'],
  ['a question mark', 'what? milk'],
  ['a hash', 'no. #10 cans'],
  ['a percent sign', '2% milk'],
  ['an encoded-looking text', 'a%2Fb %25'],
  ['an ampersand', 'mac & cheese'],
  ['an entity as typed', 'a&amp;b'],
  ['only spaces', '   '],
  ['leading and trailing spaces', ' milk '],
  ['a plus sign', 'c++'],
  ['letters beyond ASCII', 'crème brûlée 🍓'],
  ['a full stop at the end', 'milk.'],
  ['a unit ending in a full stop', '12 oz.'],
  ['an abbreviation', 'St.'],
  ['two full stops alone', '..'],
  ['one full stop alone', '.'],
  ['a full stop before a slash', 'a./b'],
];

describe('search queries inside screen paths', () => {
  it.each(awkwardQueries)('a query with %s reaches the product results screen exactly as typed', (_name, query) => {
    const matched = matchRoute(searchResultsPath(query));
    expect(matched?.route.path).toBe('/search/products-query/:searchQuery/');
    expect(matched?.params.searchQuery).toBe(query);
  });

  it.each(awkwardQueries)('a query with %s reaches the recipe results screen exactly as typed', (_name, query) => {
    const matched = matchRoute(recipeResultsPath(query));
    expect(matched?.route.path).toBe('/search/recipes-query/:searchQuery/');
    expect(matched?.params.searchQuery).toBe(query);
  });

  it('carries a category filter as its own segment, whatever either text holds', () => {
    // The path built is "/search/products-query/a%2Fb%3F%23/x%2Fy/": two segments, whose inner
    // slashes no longer split them.
    const matched = matchRoute(searchResultsPath('a/b?#', 'x/y'));
    expect(matched?.route.path).toBe('/search/products-query/:searchQuery/:categoryFilter/');
    expect(matched?.params).toMatchObject({ searchQuery: 'a/b?#', categoryFilter: 'x/y' });
  });

  it.each(awkwardQueries)('a path with %s reads back to the typed query', (_name, query) => {
    expect(searchQueryFromPath(searchResultsPath(query))).toBe(query);
    expect(searchQueryFromPath(recipeResultsPath(query))).toBe(query);
  });

  it.each(awkwardQueries)('a path with %s holds no full stop, which the router would take for a path step', (_name, query) => {
    // The filter "c.1" brings a full stop of its own, so the category segment is checked too; it
    // becomes "c%2E1".
    for (const path of [searchResultsPath(query), searchResultsPath(query, 'c.1'), recipeResultsPath(query)]) {
      expect(path).not.toContain('.');
    }
  });

  it('reads no query from other paths or from a broken encoding', () => {
    expect(searchQueryFromPath('/search/products/')).toBeNull();
    expect(searchQueryFromPath('/product/abc/')).toBeNull();
    // The last escape is cut short, so decoding throws, and the reader answers null instead of
    // passing the error on.
    expect(searchQueryFromPath('/search/products-query/%E0%A4%A/')).toBeNull();
  });
});

describe('the search redirect', () => {
  // Only the empty text leads to a landing screen; two spaces are a query and become "%20%20". `as
  // const` keeps the modes as literal types, which the function's parameter asks for.
  it.each([
    ['PRODUCTS', 'milk', '/search/products-query/milk/'],
    ['PRODUCTS', '', '/search/products/'],
    ['RECIPES', 'fruit salad', '/search/recipes-query/fruit%20salad/'],
    ['RECIPES', '', '/search/recipes/'],
    ['PRODUCTS', '  ', '/search/products-query/%20%20/'],
  ] as const)('in mode %s with the query "%s" leads to %s', (mode, query, path) => {
    expect(searchRedirectPath(mode, query)).toBe(path);
  });

  it('leads to the landing screen of the mode when no query is given', () => {
    expect(searchRedirectPath('RECIPES')).toBe('/search/recipes/');
  });
});
