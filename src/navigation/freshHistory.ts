/**
 * A phone that changes hands: once a customer has signed out (or the server ended the sign-in, or
 * someone else signed in), no screen built for them may stay reachable by back. The app then
 * stands on home with a history of its own.
 */
import type { HistoryRouter } from './navigation';

const HOME_PATH = '/home/';

/** Screens that show nothing of a customer: they stay, and only the history behind them goes. */
const IMPERSONAL_SCREENS: readonly string[] = ['/home/', '/', '/splash/', '/location-select/', '/uhoh/'];

/** What starting over needs of the main view's router besides the history rules. */
export interface FreshHistoryRouter extends HistoryRouter {
  allowPageChange: boolean;
  clearPreviousHistory(): void;
  once(event: 'routeChanged', handler: () => void): unknown;
}

/** The router drops the history but not the props kept beside it: keep them in step. */
function trimProps(router: FreshHistoryRouter): void {
  if (router.propsHistory && router.propsHistory.length > router.history.length) {
    router.propsHistory = router.propsHistory.slice(router.propsHistory.length - router.history.length);
  }
}

export function startOverAtHome(router: FreshHistoryRouter): void {
  // The router refuses page changes while a slide runs: start over once it has ended.
  if (!router.allowPageChange) {
    router.once('routeChanged', () => startOverAtHome(router));
    return;
  }
  if (IMPERSONAL_SCREENS.includes(router.currentRoute.url)) {
    router.clearPreviousHistory();
    trimProps(router);
    return;
  }
  router.once('routeChanged', () => trimProps(router));
  router.navigate(HOME_PATH, { clearPreviousHistory: true, animate: false });
}
