/**
 * The main view's router and the ways of moving bound to it, for screens and shell components.
 */
import { inject, type InjectionKey } from 'vue';
import { f7 } from 'framework7-vue';
import type { Router } from 'framework7/types';

interface PageElement extends HTMLElement {
  f7Page?: { route?: { url?: string } } | null;
}
import {
  goBack,
  isKeptOutOfHistory,
  navigateOrGoBack,
  navigateTo,
  navigateUnlessCurrent,
  resetHistoryToHome,
  tidyHistory,
  type HistoryRouter,
  type MoveOptions,
} from './navigation';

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
  back(): void;
  /** After a freshly placed order: the history becomes home, then the order's screen. */
  resetHistoryToHome(): void;
}

export function createNavigation(snapshots: Pick<BarSnapshots, 'refresh'>): Navigation {
  const withRouter = (move: (router: HistoryRouter) => void) => () => {
    const router = mainRouter();
    if (router) move(router);
  };
  return {
    navigate: (path, options) => withRouter((r) => navigateTo(r, path, options))(),
    navigateUnlessCurrent: (path) => withRouter((r) => navigateUnlessCurrent(r, path))(),
    navigateOrGoBack: (path) => withRouter((r) => navigateOrGoBack(r, path, snapshots.refresh))(),
    back: withRouter(goBack),
    resetHistoryToHome: withRouter(resetHistoryToHome),
  };
}

export const NAVIGATION: InjectionKey<Navigation> = Symbol('navigation');

export function useNavigation(): Navigation {
  const navigation = inject(NAVIGATION);
  if (!navigation) throw new Error('navigation is not installed');
  return navigation;
}
