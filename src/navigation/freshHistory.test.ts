// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { startOverAtHome, type FreshHistoryRouter } from './freshHistory';

/**
 * The moves are bare mocks: navigate records its call and changes no history, so a test has to set
 * the outcome itself. Handlers given to once are held until routeChanged is called. The splice
 * empties the list before they run, so a handler registered during that run waits for the next
 * call.
 */
function fakeRouter(history: string[], allowPageChange = true) {
  const handlers: Array<() => void> = [];
  const router = {
    history: [...history],
    propsHistory: history.map(() => ({})),
    currentRoute: { url: history[history.length - 1] },
    allowPageChange,
    el: document.createElement('div'),
    navigate: vi.fn(),
    back: vi.fn(),
    saveHistory: vi.fn(),
    removePage: vi.fn(),
    clearPreviousHistory: vi.fn(function (this: void) {
      // Cuts the history alone and leaves propsHistory at its old length. A props length of 1
      // afterwards therefore shows that startOverAtHome trimmed it.
      router.history = router.history.slice(-1);
    }),
    once: vi.fn((_event: 'routeChanged', handler: () => void) => handlers.push(handler)),
  } satisfies FreshHistoryRouter;
  /** The router ends the running move. */
  const routeChanged = () => handlers.splice(0).forEach((handler) => handler());
  return { router, routeChanged };
}

const CHECKOUT = ['/home/', '/checkout-service/', '/checkout-schedule/', '/checkout-payment/', '/checkout-review/'];

describe('starting over at home after a change of customer', () => {
  it.each([
    { on: 'home, with the last checkout behind it', history: [...CHECKOUT.slice(1), '/home/'] },
    { on: 'the store list', history: ['/home/', '/store-info/', '/location-select/'] },
  ])('on $on: the screen stays and the history behind it goes', ({ history }) => {
    const { router } = fakeRouter(history);
    startOverAtHome(router);
    expect(router.clearPreviousHistory).toHaveBeenCalledTimes(1);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.history).toEqual(history.slice(-1));
    expect(router.propsHistory).toHaveLength(1);
  });

  it.each([
    { on: 'the review of the last checkout', history: CHECKOUT },
    { on: 'an order of the last customer', history: ['/home/', '/orders/', '/orders/ab12cd/'] },
  ])('on $on: home opens with nothing behind it', ({ history }) => {
    const { router, routeChanged } = fakeRouter(history);
    startOverAtHome(router);
    expect(router.navigate).toHaveBeenCalledWith('/home/', { clearPreviousHistory: true, animate: false });
    // The router has opened home and dropped the history; the props kept beside it follow.
    router.history = ['/home/'];
    // For the checkout row the props now number 6 against a history of 1, so the trim slices from
    // index 5 and keeps the newest entry.
    router.propsHistory.push({});
    routeChanged();
    expect(router.propsHistory).toHaveLength(1);
  });

  it('waits for a running slide to end before it starts over', () => {
    // With page changes refused, startOverAtHome only registers itself for routeChanged. The flag
    // has to be true before that event fires, or the second call would just register again and
    // never navigate.
    const { router, routeChanged } = fakeRouter(['/home/', '/favorites/'], false);
    startOverAtHome(router);
    expect(router.navigate).not.toHaveBeenCalled();
    router.allowPageChange = true;
    routeChanged();
    expect(router.navigate).toHaveBeenCalledWith('/home/', { clearPreviousHistory: true, animate: false });
  });
});
