/**
 * The main view's router and the ways of moving bound to it, for screens and shell components.
 */
import { inject, type InjectionKey } from 'vue';
import { f7 } from 'framework7-vue';
import type { Router } from 'framework7/types';
import { createAddressState, takeDeepLinkFrom, type AddressState } from './addressState';
import { startOverAtHome, type FreshHistoryRouter } from './freshHistory';
import { createMoveGate, routerIsFree, type GatedRouter } from './moveGate';
import { closeTopmostOverlay } from './openOverlays';
import {
  goBack,
  HOME_PATHS,
  isKeptOutOfHistory,
  navigateOrGoBack,
  navigateTo,
  navigateUnlessCurrent,
  resetHistoryToHome,
  tidyHistory,
  type HistoryRouter,
  type MoveOptions,
} from './navigation';

interface PageElement extends HTMLElement {
  f7Page?: { route?: { url?: string } } | null;
}

export function mainRouter(): HistoryRouter | null {
  const router = f7?.views?.main?.router;
  return router ? (router as unknown as HistoryRouter) : null;
}

export interface BarSnapshots {
  /** keeps the bars' contents under the path of the screen being left */
  push(route: string): void;
  /** brings back the bars' contents kept under the path */
  refresh(route: string): void;
}

/**
 * Applies the history rules after every move, keeps the bars' contents of each screen that is
 * left, and brings them back when the customer steps (or swipes) back to that screen.
 */
export function installNavigationRules(router: Router.Router, snapshots: BarSnapshots): void {
  const historyRouter = router as unknown as HistoryRouter;
  router.on('routeChanged', () => tidyHistory(historyRouter, isKeptOutOfHistory));
  router.params.routesBeforeLeave = ({ from, resolve }) => {
    // The first screen of the run leaves nothing behind: the view has no route before it.
    if (from?.url) snapshots.push(from.url);
    resolve();
  };
  router.params.routesBeforeEnter = ({ to, direction, resolve }) => {
    if (direction === 'backward' && to?.url) snapshots.refresh(to.url);
    resolve();
  };
  router.on('swipebackBeforeChange', (data) => {
    const from = router.currentRoute?.url;
    const to = (data.previousPageEl as PageElement | undefined)?.f7Page?.route?.url;
    if (from) snapshots.push(from);
    if (to) snapshots.refresh(to);
  });
}

export interface Navigation {
  navigate(path: string, options?: MoveOptions): void;
  navigateUnlessCurrent(path: string): void;
  navigateOrGoBack(path: string): void;
  /** Closes the topmost open thing (popover, dialog, panel, photo browser, sheet), else steps back one screen. */
  back(): void;
  /** After a freshly placed order: the history becomes home, then the order's screen. */
  resetHistoryToHome(): void;
}

/** What a back did: closed something open, started (or queued) a step back, or nothing. */
type BackOutcome = 'closed' | 'moving' | 'none';

/** The navigation and the address state it keeps for the browser's back. */
export interface MainNavigation extends Navigation {
  /**
   * The phone's own back (the Android button): as `back`, and tells whether it did anything; at
   * the first screen of the history with nothing open it does nothing, and the shell leaves the app.
   */
  systemBack(): boolean;
  /** A change of customer: home with a history of its own, once a page change under way has ended. */
  startOverAtHome(): void;
  address: AddressState;
}

/**
 * The ways of moving over the main view's router. Every move waits for a page change under way
 * to end (see moveGate.ts), so a tap during a slide never leaves two current pages.
 */
export function createNavigation(snapshots: Pick<BarSnapshots, 'refresh'>): MainNavigation {
  const isFree = () => routerIsFree(mainRouter() as GatedRouter | null);
  // The shopper's moves: the newest one waiting wins. The history's own upkeep waits apart, so a
  // tap never drops it.
  const gate = createMoveGate(isFree);
  const upkeep = createMoveGate(isFree);
  const move = (step: (router: HistoryRouter) => void, through = gate) =>
    through.run(() => {
      const router = mainRouter();
      if (router) step(router);
    });

  function back(): BackOutcome {
    if (closeTopmostOverlay()) return 'closed';
    const router = mainRouter();
    if (router === null) return 'none';
    // Whether there is a screen to step back to is known once a page change under way has ended.
    if (router.history.length < 2 && isFree() && !gate.waiting()) return 'none';
    move((r) => {
      if (r.history.length > 1) goBack(r);
    });
    return 'moving';
  }

  const address = createAddressState({
    history: window.history,
    documentPath: () => window.location.pathname + window.location.search,
    router: mainRouter,
    keptOut: isKeptOutOfHistory,
    back: () => back() === 'moving',
  });

  return {
    navigate: (path, options) => move((r) => navigateTo(r, path, options)),
    navigateUnlessCurrent: (path) => move((r) => navigateUnlessCurrent(r, path)),
    navigateOrGoBack: (path) => move((r) => navigateOrGoBack(r, path, snapshots.refresh)),
    back: () => void back(),
    systemBack: () => back() !== 'none',
    resetHistoryToHome() {
      // Only for the screen that asked: one left meanwhile keeps its history.
      const asked = mainRouter()?.currentRoute.url;
      move((r) => {
        if (r.currentRoute.url !== asked) return;
        resetHistoryToHome(r);
        address.sync();
      }, upkeep);
    },
    startOverAtHome() {
      move((r) => {
        startOverAtHome(r as FreshHistoryRouter);
        address.sync();
      }, upkeep);
    },
    address,
  };
}

/**
 * The deep link the app was opened with, read once before the main view is built (which would
 * otherwise take the address's hash into its first path) and taken out of the address.
 */
export function takeLaunchDeepLink(): string | null {
  return takeDeepLinkFrom(window.location, () => window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search));
}

interface RouteMatcher {
  findMatchingRoute(url: string): unknown;
}

/** Screens a deep link never opens: the start-up's own, and sign-in. */
const NOT_LINKED: readonly string[] = ['/splash/', '/uhoh/', '/location-select/'];

/**
 * Keeps the address state in step with the router after every move and answers the browser's
 * back; once the start-up has reached home, opens the launch's deep link over it.
 */
export function installAddressState(router: Router.Router, navigation: MainNavigation, deepLink: string | null): void {
  let link = deepLink;
  const afterMove = () => {
    navigation.address.sync();
    if (link === null || !HOME_PATHS.includes(router.currentRoute?.url ?? '')) return;
    const target = link;
    link = null;
    if (HOME_PATHS.includes(target) || NOT_LINKED.includes(target) || isKeptOutOfHistory(target)) return;
    if ((router as unknown as RouteMatcher).findMatchingRoute(target)) navigation.navigate(target);
  };
  router.on('routeChanged', afterMove);
  router.once('pageAfterIn', afterMove);
  window.addEventListener('popstate', (event) => navigation.address.onPopState(event.state));
}

export const NAVIGATION: InjectionKey<Navigation> = Symbol('navigation');
/** The same navigation with its address state, for the app shell that builds the main view. */
export const MAIN_NAVIGATION: InjectionKey<MainNavigation> = Symbol('main navigation');

export function useMainNavigation(): MainNavigation {
  const navigation = inject(MAIN_NAVIGATION);
  if (!navigation) throw new Error('navigation is not installed');
  return navigation;
}

export function useNavigation(): Navigation {
  const navigation = inject(NAVIGATION);
  if (!navigation) throw new Error('navigation is not installed');
  return navigation;
}
