/*
 * Checks the decisions about moving between screens against plain arrays of paths, in which the
 * last entry is the screen shown. `moveToward` is tested as a bare decision, and the two navigate
 * functions by the calls they make on a fake router. The last group checks which history entries
 * are to be dropped, given as positions in the array.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  historyEntriesToDrop,
  isKeptOutOfHistory,
  moveToward,
  navigateOrGoBack,
  navigateUnlessCurrent,
  type ScreenRouter,
} from './navigation';

/**
 * The current route is taken from the last history entry. `navigate` and `back` only record their
 * calls and leave the history as it was, so a case can make several requests against the same
 * state.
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
  // `/home/` directly behind the current screen gives "back", the current screen itself gives
  // "stay", and any other target gives "navigate", even when it stands further back in the
  // history.
  it.each([
    { history: ['/splash/', '/home/', '/category-browse/'], target: '/home/', move: 'back' },
    { history: ['/splash/', '/home/', '/category-browse/'], target: '/weekly-ads/', move: 'navigate' },
    { history: ['/splash/', '/home/', '/category-browse/'], target: '/category-browse/', move: 'stay' },
    { history: ['/home/'], target: '/home/', move: 'stay' },
    { history: ['/home/'], target: '/favorites/', move: 'navigate' },
    // Only the path just before the current one counts as "going back".
    { history: ['/home/', '/favorites/', '/recipe/r1/'], target: '/home/', move: 'navigate' },
  ])('from $history to $target: $move', ({ history, target, move }) => {
    expect(moveToward(history, history[history.length - 1], target)).toBe(move);
  });

  it('refreshes the bars for the target before stepping back to it', () => {
    const router = fakeRouter(['/splash/', '/home/', '/category-browse/']);
    // Both callbacks write to one list, because two separate spies would show that each was called
    // but not which came first.
    const order: string[] = [];
    router.back.mockImplementation(() => order.push('back'));
    navigateOrGoBack(router, '/home/', (route) => order.push('refresh ' + route));
    expect(order).toEqual(['refresh /home/', 'back']);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens a target that is neither shown nor just behind, without refreshing the bars', () => {
    const router = fakeRouter(['/splash/', '/home/']);
    const refresh = vi.fn();
    // The entry just behind is `/splash/`, so this target is neither current nor one step back.
    // The refresh callback belongs to the step back and must stay uncalled.
    navigateOrGoBack(router, '/weekly-ads/', refresh);
    expect(router.navigate).toHaveBeenCalledWith('/weekly-ads/');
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

describe('navigate unless current', () => {
  it('opens another screen but not the one shown', () => {
    const router = fakeRouter(['/home/', '/search/products-query/milk/']);
    navigateUnlessCurrent(router, '/search/products-query/milk/');
    expect(router.navigate).not.toHaveBeenCalled();
    // The fake router still shows the milk search. A path that differs only in its search term
    // counts as another screen.
    navigateUnlessCurrent(router, '/search/products-query/eggs/');
    expect(router.navigate).toHaveBeenCalledWith('/search/products-query/eggs/');
  });
});

describe('history upkeep', () => {
  // Passed as the second argument below; the sign-in rows rely on it holding for
  // `/sign-in/orders/` whatever screen comes after.
  const signIn = isKeptOutOfHistory;

  // `drop` lists positions counted from 0, in ascending order. In the combined row `/orders/`
  // stands at 1 and again at 4, so 1 goes, and the sign-in screen at 3 goes because it is no
  // longer the last entry; `/splash/`, `/home/` and the later `/orders/` remain. A sign-in path in
  // last place is the screen shown and is kept.
  it.each([
    { name: 'a history without repeats keeps everything', history: ['/splash/', '/home/', '/favorites/'], drop: [] },
    { name: 'a path opened again keeps only its latest place', history: ['/splash/', '/home/', '/category-browse/', '/home/'], drop: [1] },
    { name: 'the same path opened on top of itself stands once', history: ['/home/', '/product/a/', '/product/a/'], drop: [1] },
    { name: 'the sign-in screen goes once it is left', history: ['/splash/', '/home/', '/sign-in/orders/', '/orders/'], drop: [2] },
    { name: 'the sign-in screen stays while it is shown', history: ['/splash/', '/home/', '/sign-in/back/'], drop: [] },
    {
      name: 'repeats and the sign-in screen go together',
      history: ['/splash/', '/orders/', '/home/', '/sign-in/orders/', '/orders/'],
      drop: [1, 3],
    },
    { name: 'an empty history drops nothing', history: [], drop: [] },
  ])('$name', ({ history, drop }) => {
    expect(historyEntriesToDrop(history, signIn)).toEqual(drop);
  });
});
