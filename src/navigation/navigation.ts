/**
 * Moving between screens: every move is by path in the one main view. The rules the router does
 * not keep by itself live here too: the history holds each path once, the sign-in screen never
 * stays in it, and a fresh order starts the history over at home.
 */
import type { Router } from 'framework7/types';

/** What moving between screens needs from the main view's router. */
export interface ScreenRouter {
  history: string[];
  currentRoute: { url: string };
  navigate(url: string, options?: Router.RouteOptions): unknown;
  back(url?: string, options?: Router.RouteOptions & { preload?: boolean; props?: object }): unknown;
}

export type Move = 'back' | 'navigate' | 'stay';

/**
 * Screens that never stay in the history once left, so that a later step back (or a swipe)
 * skips them: the sign-in screen, and the splash screen, whose work is done once per run.
 */
export function isKeptOutOfHistory(path: string): boolean {
  return path === '/splash/' || path.startsWith('/sign-in/');
}

/**
 * Navigate or go back: when the path just before the current one is the target, step back to it
 * rather than opening it again; stay when the target is already shown.
 */
export function moveToward(history: readonly string[], currentPath: string, target: string): Move {
  if (history.length > 1 && history[history.length - 2] === target) return 'back';
  if (target !== currentPath) return 'navigate';
  return 'stay';
}

/**
 * The history entries to drop so that each path stands in it once (its latest occurrence) and no
 * kept-out screen remains behind the current one. The current (last) entry is always kept.
 */
export function historyEntriesToDrop(history: readonly string[], keptOut: (path: string) => boolean): number[] {
  const drop: number[] = [];
  const seen = new Set<string>();
  const last = history.length - 1;
  if (last >= 0) seen.add(history[last]);
  for (let i = last - 1; i >= 0; i -= 1) {
    const path = history[i];
    if (seen.has(path) || keptOut(path)) drop.push(i);
    else seen.add(path);
  }
  return drop.reverse();
}

/** A move without the page transition, for the first screen after the splash. */
export interface MoveOptions {
  animate?: boolean;
}

export function navigateTo(router: ScreenRouter, path: string, options?: MoveOptions): void {
  if (options?.animate === false) router.navigate(path, { animate: false });
  else router.navigate(path);
}

export function navigateUnlessCurrent(router: ScreenRouter, path: string): void {
  if (router.currentRoute.url !== path) router.navigate(path);
}

/** Bars are restored from the target's snapshot before stepping back to it. */
export function navigateOrGoBack(router: ScreenRouter, path: string, refreshBars: (route: string) => void): void {
  const move = moveToward(router.history, router.currentRoute.url, path);
  if (move === 'back') {
    refreshBars(path);
    router.back();
  } else if (move === 'navigate') {
    router.navigate(path);
  }
}

export function goBack(router: ScreenRouter): void {
  router.back();
}

/** The paths of the home screen. */
export const HOME_PATHS: readonly string[] = ['/home/', '/'];

/** The nearest home screen standing in the history behind the current one, if any. */
export function homeInHistory(history: readonly string[]): string | null {
  for (let i = history.length - 2; i >= 0; i -= 1) if (HOME_PATHS.includes(history[i])) return history[i];
  return null;
}

/**
 * Back to the home screen where the history holds one (dropping the screens after it), rather
 * than stacking a second home screen; home is opened only when the history has none.
 */
export function returnHome(router: ScreenRouter): void {
  if (HOME_PATHS.includes(router.currentRoute.url)) return;
  const home = homeInHistory(router.history);
  if (home === null) router.navigate('/');
  else if (router.history[router.history.length - 2] === home) router.back();
  else router.back(home, { force: true });
}

// ---------------------------------------------------------------------------------------------
// History upkeep on the live router

interface PageElement extends HTMLElement {
  f7Page?: { route?: { url?: string } } | null;
}

/** The router's own upkeep methods that the history rules need besides the public ones. */
export interface HistoryRouter extends ScreenRouter {
  propsHistory?: object[];
  currentPageEl?: HTMLElement;
  el: HTMLElement;
  saveHistory(): void;
  removePage(el: HTMLElement): void;
  pageCallback?(callback: string, el: HTMLElement, from: string, to: undefined, options: object): void;
}

function previousPageElements(router: HistoryRouter): PageElement[] {
  const current = router.currentPageEl;
  return Array.from(router.el.children).filter((el): el is PageElement => el instanceof HTMLElement && el.classList.contains('page') && el !== current);
}

function removePageElement(router: HistoryRouter, el: PageElement): void {
  router.pageCallback?.('beforeRemove', el, 'previous', undefined, {});
  router.removePage(el);
}

/**
 * Keeps the page standing behind the current one in step with the history: a page whose path
 * left the history is removed, and the screen now before the current one is loaded behind it,
 * so that a step back (or a swipe) lands where the history says.
 */
function alignPreviousPage(router: HistoryRouter): void {
  const expected = router.history.length > 1 ? router.history[router.history.length - 2] : null;
  const behind = previousPageElements(router);
  const stale = behind.filter((el) => expected === null || el.f7Page?.route?.url !== expected);
  if (stale.length === 0) return;
  stale.forEach((el) => removePageElement(router, el));
  if (expected !== null && stale.length === behind.length) {
    const props = router.propsHistory?.[router.propsHistory.length - 2] ?? {};
    router.back(expected, { preload: true, props });
  }
}

/** Applies the history rules once a move has finished. */
export function tidyHistory(router: HistoryRouter, keptOut: (path: string) => boolean): void {
  const drop = historyEntriesToDrop(router.history, keptOut);
  if (drop.length === 0) return;
  const dropped = new Set(drop);
  router.history = router.history.filter((_, i) => !dropped.has(i));
  if (router.propsHistory) router.propsHistory = router.propsHistory.filter((_, i) => !dropped.has(i));
  router.saveHistory();
  alignPreviousPage(router);
}

/**
 * Starts the history over so that it holds home and then the current screen: stepping back from a
 * freshly placed order leads home instead of into the finished checkout.
 */
export function resetHistoryToHome(router: HistoryRouter): void {
  const current = router.history[router.history.length - 1] ?? router.currentRoute.url;
  const currentProps = router.propsHistory?.[router.propsHistory.length - 1] ?? {};
  previousPageElements(router).forEach((el) => removePageElement(router, el));
  router.history = ['/', current];
  if (router.propsHistory) router.propsHistory = [{}, currentProps];
  router.saveHistory();
  router.back('/', { preload: true, props: {} });
}
