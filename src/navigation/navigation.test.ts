// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  historyEntriesToDrop,
  isKeptOutOfHistory,
  moveToward,
  navigateOrGoBack,
  navigateTo,
  navigateUnlessCurrent,
  resetHistoryToHome,
  returnHome,
  tidyHistory,
  type HistoryRouter,
  type ScreenRouter,
} from './navigation';

/**
 * The shown route is taken from the last history entry, so the two cannot disagree. `navigate` and
 * `back` are spies that record their arguments and move nothing: the history stays as given, and
 * the tests judge which move was asked for, not where it led. `satisfies` checks the shape against
 * `ScreenRouter` while keeping the mock types, which the tests need for `mock.calls` and
 * `mockImplementation`.
 */
function fakeRouter(history: string[]) {
  return {
    history,
    currentRoute: { url: history[history.length - 1] },
    navigate: vi.fn<ScreenRouter['navigate']>(),
    back: vi.fn<ScreenRouter['back']>(),
  } satisfies ScreenRouter;
}

describe('navigate or go back', () => {
  it.each([
    { history: ['/splash/', '/home/', '/category-browse/'], target: '/home/', move: 'back' },
    { history: ['/splash/', '/home/', '/category-browse/'], target: '/weekly-ads/', move: 'navigate' },
    { history: ['/splash/', '/home/', '/category-browse/'], target: '/category-browse/', move: 'stay' },
    { history: ['/home/'], target: '/home/', move: 'stay' },
    { history: ['/home/'], target: '/favorites/', move: 'navigate' },
    // Only the path just before the current one counts as "going back".
    { history: ['/home/', '/favorites/', '/recipe/r1/'], target: '/home/', move: 'navigate' },
  ])('from $history to $target: $move', ({ history, target, move }) => {
    // The last entry doubles as the current path. In the first row the history has three entries,
    // so index 1, "/home/", is the one just behind and equals the target: "back". With "/home/"
    // alone there is nothing behind, so only the comparison with the current path decides.
    expect(moveToward(history, history[history.length - 1], target)).toBe(move);
  });

  it('refreshes the bars for the target before stepping back to it', () => {
    const router = fakeRouter(['/splash/', '/home/', '/category-browse/']);
    // Both callbacks write to one list, so the assertion sees their order as well as that each ran
    // once.
    const order: string[] = [];
    router.back.mockImplementation(() => order.push('back'));
    navigateOrGoBack(router, '/home/', (route) => order.push('refresh ' + route));
    expect(order).toEqual(['refresh /home/', 'back']);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens a target that is neither shown nor just behind, without refreshing the bars', () => {
    const router = fakeRouter(['/splash/', '/home/']);
    const refresh = vi.fn();
    navigateOrGoBack(router, '/weekly-ads/', refresh);
    expect(router.navigate).toHaveBeenCalledWith('/weekly-ads/');
    // The refresh belongs to the step back alone; a newly opened screen must not trigger it.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('does nothing for the screen already shown', () => {
    const router = fakeRouter(['/splash/', '/home/']);
    const refresh = vi.fn();
    navigateOrGoBack(router, '/home/', refresh);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('return home', () => {
  // Each expected move is the method's name followed by its arguments. A bare "back" means home
  // stands directly behind. In the second row home is at index 0 of four entries with
  // "/product-browse/a/" directly behind, so the step back has to name its target and force it.
  // The third row holds both home paths: the search runs from the newest entry down and finds
  // "/home/" at index 2 before "/" at index 0.
  it.each([
    { history: ['/home/', '/sign-in/favorites/'], moves: [['back']] },
    { history: ['/home/', '/category-browse/', '/product-browse/a/', '/sign-in/favorites/'], moves: [['back', '/home/', { force: true }]] },
    { history: ['/', '/favorites/', '/home/', '/recipes/', '/sign-in/back/'], moves: [['back', '/home/', { force: true }]] },
    { history: ['/', '/sign-in/back/'], moves: [['back']] },
    { history: ['/favorites/', '/sign-in/favorites/'], moves: [['navigate', '/']] },
    { history: ['/home/'], moves: [] },
  ])('from $history: $moves', ({ history, moves }) => {
    const router = fakeRouter(history);
    returnHome(router);
    // Back calls are listed before navigate calls whatever order they came in. That loses nothing
    // here, because `returnHome` makes at most one move, and the empty list of the last row
    // demands that neither method was called.
    const made = [...router.back.mock.calls.map((args) => ['back', ...args]), ...router.navigate.mock.calls.map((args) => ['navigate', ...args])];
    expect(made).toEqual(moves);
  });
});

describe('navigate', () => {
  it.each([
    { name: 'slides the new screen in by default', options: undefined, args: ['/home/'] },
    { name: 'replaces the screen at once when asked (the first screen after the splash)', options: { animate: false }, args: ['/home/', { animate: false }] },
  ])('$name', ({ options, args }) => {
    const router = fakeRouter(['/splash/']);
    navigateTo(router, '/home/', options);
    // The first row expects the path as the sole argument, so the router's own default transition
    // applies; the second expects the option to be passed on.
    expect(router.navigate).toHaveBeenCalledWith(...args);
  });
});

describe('navigate unless current', () => {
  it('opens another screen but not the one shown', () => {
    // One router serves both calls. The fake never moves, so the milk search is still the current
    // route when the eggs search is asked for.
    const router = fakeRouter(['/home/', '/search/products-query/milk/']);
    navigateUnlessCurrent(router, '/search/products-query/milk/');
    expect(router.navigate).not.toHaveBeenCalled();
    // Only the query segment differs from the shown path, which is enough: whole paths are
    // compared, not the kind of screen.
    navigateUnlessCurrent(router, '/search/products-query/eggs/');
    expect(router.navigate).toHaveBeenCalledWith('/search/products-query/eggs/');
  });
});

describe('history upkeep', () => {
  // Despite the short name this is the full rule: it covers the splash path too, which the splash
  // rows below rely on.
  const signIn = isKeptOutOfHistory;

  // The second to last row, traced: the last entry puts "/orders/" in the seen set; index 2 is a
  // sign-in path and is dropped, index 1 is new and kept, index 0 repeats "/orders/" and is
  // dropped. The walk collects 2, then 0, and the result is reversed to 0, 2.
  it.each([
    { name: 'a history without repeats keeps everything', history: ['/location-select/', '/home/', '/favorites/'], drop: [] },
    { name: 'the splash screen goes once it is left', history: ['/splash/', '/home/'], drop: [0] },
    { name: 'the splash screen stays while it is shown', history: ['/splash/'], drop: [] },
    { name: 'a path opened again keeps only its latest place', history: ['/location-select/', '/home/', '/category-browse/', '/home/'], drop: [1] },
    { name: 'the same path opened on top of itself stands once', history: ['/home/', '/product/a/', '/product/a/'], drop: [1] },
    { name: 'the sign-in screen goes once it is left', history: ['/home/', '/sign-in/orders/', '/orders/'], drop: [1] },
    { name: 'the sign-in screen stays while it is shown', history: ['/home/', '/sign-in/back/'], drop: [] },
    {
      name: 'repeats and the sign-in screen go together',
      history: ['/orders/', '/home/', '/sign-in/orders/', '/orders/'],
      drop: [0, 2],
    },
    { name: 'an empty history drops nothing', history: [], drop: [] },
  ])('$name', ({ history, drop }) => {
    expect(historyEntriesToDrop(history, signIn)).toEqual(drop);
  });
});

describe('history upkeep on the live router', () => {
  // Carries just the part of a page element that the upkeep reads: the route's path, by which a
  // page is matched with the history.
  interface FakePage extends HTMLElement {
    f7Page?: { route: { url: string } };
  }

  // The upkeep finds pages by the "page" class. It tells the current one by comparing with
  // `currentPageEl`, so the second class name only mirrors the router's markup.
  function page(url: string, current = false): FakePage {
    const el = document.createElement('div') as FakePage;
    el.className = current ? 'page page-current' : 'page page-previous';
    el.f7Page = { route: { url } };
    return el;
  }

  // The last page passed in is the current one. Each props entry is tagged with its own path,
  // which shows whether `history` and `propsHistory` were cut at the same indexes. `removePage`
  // really detaches the element, whereas `back` only records its call and loads no page.
  function liveRouter(history: string[], pagesInView: FakePage[]) {
    const el = document.createElement('div');
    pagesInView.forEach((p) => el.appendChild(p));
    const currentPageEl = pagesInView[pagesInView.length - 1];
    const router = {
      history: [...history],
      propsHistory: history.map((url) => ({ of: url })),
      currentRoute: { url: history[history.length - 1] },
      currentPageEl,
      el,
      navigate: vi.fn<HistoryRouter['navigate']>(),
      back: vi.fn<HistoryRouter['back']>(),
      saveHistory: vi.fn(),
      removePage: vi.fn((pageEl: HTMLElement) => pageEl.remove()),
      pageCallback: vi.fn(),
    } satisfies HistoryRouter;
    return router;
  }

  it('after leaving the sign-in screen, drops it and loads the screen before it behind the current one', () => {
    const signInPage = page('/sign-in/orders/');
    const router = liveRouter(['/location-select/', '/home/', '/sign-in/orders/', '/orders/'], [signInPage, page('/orders/', true)]);
    tidyHistory(router, isKeptOutOfHistory);
    expect(router.history).toEqual(['/location-select/', '/home/', '/orders/']);
    expect(router.propsHistory).toEqual([{ of: '/location-select/' }, { of: '/home/' }, { of: '/orders/' }]);
    expect(router.removePage).toHaveBeenCalledWith(signInPage);
    // With index 2 dropped, "/home/" stands before "/orders/", but the page behind still shows the
    // sign-in path. It was the only page behind, so home must be preloaded, with the props from
    // the matching place in `propsHistory`.
    expect(router.back).toHaveBeenCalledWith('/home/', { preload: true, props: { of: '/home/' } });
  });

  it('leaves the page behind alone when only an older entry goes', () => {
    const router = liveRouter(['/location-select/', '/home/', '/category-browse/', '/home/'], [page('/category-browse/'), page('/home/', true)]);
    tidyHistory(router, isKeptOutOfHistory);
    // The older "/home/" at index 1 goes, yet "/category-browse/" still stands just before the
    // current entry. Its page already matches, so the alignment stops before removing or loading
    // anything.
    expect(router.history).toEqual(['/location-select/', '/category-browse/', '/home/']);
    expect(router.removePage).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('touches nothing when the history already holds each path once', () => {
    const router = liveRouter(['/location-select/', '/home/'], [page('/location-select/'), page('/home/', true)]);
    tidyHistory(router, isKeptOutOfHistory);
    expect(router.history).toEqual(['/location-select/', '/home/']);
    // With no index to drop, the upkeep returns before it saves or looks at the pages.
    expect(router.saveHistory).not.toHaveBeenCalled();
    expect(router.removePage).not.toHaveBeenCalled();
  });

  it('once the splash screen is left, nothing stands behind the first real screen', () => {
    const splashPage = page('/splash/');
    const router = liveRouter(['/splash/', '/home/'], [splashPage, page('/home/', true)]);
    tidyHistory(router, isKeptOutOfHistory);
    expect(router.history).toEqual(['/home/']);
    expect(router.removePage).toHaveBeenCalledWith(splashPage);
    // A single remaining entry means no page is expected behind: the splash page is removed and
    // there is no path to preload.
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a fresh order starts the history over at home, with home loaded behind the order', () => {
    const checkoutPage = page('/checkout-review/');
    const router = liveRouter(['/splash/', '/home/', '/checkout-service/', '/checkout-review/', '/orders/k1/'], [checkoutPage, page('/orders/k1/', true)]);
    resetHistoryToHome(router);
    // Home enters as "/", whichever home path the old history held, and the current order keeps
    // its own props beside the empty ones of home.
    expect(router.history).toEqual(['/', '/orders/k1/']);
    expect(router.propsHistory).toEqual([{}, { of: '/orders/k1/' }]);
    expect(router.removePage).toHaveBeenCalledWith(checkoutPage);
    expect(router.back).toHaveBeenCalledWith('/', { preload: true, props: {} });
  });
});
