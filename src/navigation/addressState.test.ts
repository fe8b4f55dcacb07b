/*
 * Drives the address state against an imitation of the browser's session history and a plain list
 * standing for the router's screens. A test sets the router's list, calls sync, then compares the
 * entries written up to the current one. Movement in the browser is done by hand: a press moves at
 * once, while a traversal the app asks for waits until the test lets it arrive, and in both cases
 * the test passes the popped state to onPopState itself. The last group checks separately which
 * launch hashes give a link and which are cleared.
 */
import { describe, expect, it } from 'vitest';
import { createAddressState, takeDeepLinkFrom, type BrowserHistory } from './addressState';
import { isKeptOutOfHistory } from './navigation';

/** A browser's session history: entries, the current one, and popstate delivered on demand. */
function fakeBrowser(firstUrl = '/') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: firstUrl }];
  let current = 0;
  // Index that go has asked for, or null while no traversal is waiting. It is kept apart from the
  // current index because a browser also moves later, not during the call.
  let arriving: number | null = null;
  const history: BrowserHistory = {
    get state() {
      return entries[current].state;
    },
    pushState(state, _unused, url) {
      // A new entry discards everything forward of the current one, as in a browser; the fresh
      // order case relies on this.
      entries.splice(current + 1);
      entries.push({ state, url });
      current += 1;
    },
    replaceState(state, _unused, url) {
      // Entries forward of the current one survive a replacement.
      entries[current] = { state, url };
    },
    go(delta) {
      // Kept within the list: with three entries and the second one current, go(-5) is recorded as
      // index 0.
      arriving = Math.min(Math.max(current + delta, 0), entries.length - 1);
    },
  };
  return {
    history,
    // Stops at the current entry, so a step back shortens the answer even though the forward
    // entries still exist.
    urls: () => entries.slice(0, current + 1).map((entry) => entry.url),
    forwardCount: () => entries.length - 1 - current,
    /** the user presses the browser's back (or forward); answers the popped state */
    press(delta: number): unknown {
      // No bounds are applied here, so a test must press only towards an entry that exists.
      current += delta;
      return entries[current].state;
    },
    /** the traversal the app asked for arrives; answers the popped state */
    arrive(): unknown {
      // Makes a test fail when it expects a traversal that the app never asked for.
      if (arriving === null) throw new Error('no traversal asked for');
      current = arriving;
      arriving = null;
      return entries[current].state;
    },
    traversalAsked: () => arriving !== null,
  };
}

function appWith(routerHistory: string[]) {
  const browser = fakeBrowser();
  // The object stays the same while tests replace its list, so the address state, which asks
  // through a function, sees the latest screens.
  const router = { history: routerHistory };
  const backs: string[] = [];
  let backMoves = true;
  const address = createAddressState({
    history: browser.history,
    documentPath: () => '/',
    router: () => router,
    keptOut: isKeptOutOfHistory,
    back: () => {
      backs.push('back');
      // The list shrinks only when the back really leaves a screen; the returned value tells the
      // address state which of the two happened.
      if (backMoves) router.history = router.history.slice(0, -1);
      return backMoves;
    },
  });
  return {
    browser,
    router,
    address,
    backs,
    // From this call on, a back is still recorded but leaves the router's list alone, as when it
    // closes something open on the screen.
    closesSomethingOnBack() {
      backMoves = false;
    },
  };
}

describe('the address state', () => {
  it('writes one entry per screen stepped through, the splash and sign-in left out', () => {
    const app = appWith(['/splash/']);
    // The splash leaves the page's first entry untouched, and home later takes that entry over,
    // which is why "/" is gone from the next list.
    app.address.sync();
    expect(app.browser.urls()).toEqual(['/']);
    app.router.history = ['/home/'];
    app.address.sync();
    app.router.history = ['/home/', '/category-browse/'];
    app.address.sync();
    app.router.history = ['/home/', '/category-browse/', '/sign-in/orders/'];
    app.address.sync();
    expect(app.browser.urls()).toEqual(['/#!/home/', '/#!/category-browse/']);
    app.router.history = ['/home/', '/category-browse/', '/orders/'];
    app.address.sync();
    expect(app.browser.urls()).toEqual(['/#!/home/', '/#!/category-browse/', '/#!/orders/']);
  });

  it("answers the browser's back with the app's back, and the entries stay in step", () => {
    const app = appWith(['/home/', '/orders/', '/orders/o1/']);
    app.address.sync();
    app.address.onPopState(app.browser.press(-1));
    expect(app.backs).toEqual(['back']);
    app.address.sync();
    // The press already moved the browser to the second entry and the back took the router to its
    // second screen, so there is nothing left to correct.
    expect(app.browser.traversalAsked()).toBe(false);
    expect(app.browser.urls()).toEqual(['/#!/home/', '/#!/orders/']);
  });

  it("writes the screen's entry again when the browser's back only closed something open", () => {
    const app = appWith(['/home/', '/orders/o1/']);
    app.address.sync();
    app.closesSomethingOnBack();
    app.address.onPopState(app.browser.press(-1));
    expect(app.backs).toEqual(['back']);
    // The press had moved to the first entry; seeing the order's address again means the current
    // entry is once more the second, without a sync in between.
    expect(app.browser.urls()).toEqual(['/#!/home/', '/#!/orders/o1/']);
  });

  it("goes back with the app's own back, and ignores the arrival of that traversal", () => {
    const app = appWith(['/home/', '/weekly-ads/', '/store-info/']);
    app.address.sync();
    app.router.history = ['/home/', '/weekly-ads/'];
    app.address.sync();
    app.address.onPopState(app.browser.arrive());
    // If the arrival were taken for a press by the user, the app would go back a second time and
    // leave the weekly ads.
    expect(app.backs).toEqual([]);
    expect(app.browser.urls()).toEqual(['/#!/home/', '/#!/weekly-ads/']);
  });

  it('drops the entries of screens that left the history when it starts over (a fresh order)', () => {
    const app = appWith(['/home/', '/checkout-service/', '/checkout-schedule/', '/checkout-payment/', '/checkout-review/', '/orders/o1/']);
    app.address.sync();
    app.router.history = ['/', '/orders/o1/'];
    app.address.sync();
    app.address.onPopState(app.browser.arrive());
    // (The entry before keeps its address until the browser steps back to it.)
    expect(app.browser.urls()).toEqual(['/#!/home/', '/#!/orders/o1/']);
    // The checkout's entries are forward of the current one, gone with the next screen opened.
    app.router.history = ['/', '/orders/o1/', '/favorites/'];
    app.address.sync();
    expect(app.browser.forwardCount()).toBe(0);
    // The browser's back from the order leads to home's entry, not into the checkout.
    app.router.history = ['/', '/orders/o1/'];
    app.address.sync();
    app.address.onPopState(app.browser.arrive());
    app.address.onPopState(app.browser.press(-1));
    expect(app.backs).toEqual(['back']);
    expect(app.router.history).toEqual(['/']);
    app.address.sync();
    // The first entry had kept home's address; this sync rewrites it to match the router's
    // remaining "/".
    expect(app.browser.urls()).toEqual(['/#!/']);
  });

  it("undoes the browser's forward: the app has none", () => {
    const app = appWith(['/home/', '/weekly-ads/']);
    app.address.sync();
    app.address.onPopState(app.browser.press(-1));
    app.address.sync();
    app.address.onPopState(app.browser.press(1));
    expect(app.browser.traversalAsked()).toBe(true);
    app.address.onPopState(app.browser.arrive());
    // The single back comes from the first press; neither the forward press nor the arrival that
    // undoes it may add another.
    expect(app.backs).toEqual(['back']);
    expect(app.browser.urls()).toEqual(['/#!/home/']);
  });
});

describe('the launch deep link', () => {
  it.each([
    { hash: '#!/store-info/', link: '/store-info/', cleared: true },
    { hash: '#!/orders/o1/', link: '/orders/o1/', cleared: true },
    { hash: '#!nowhere', link: null, cleared: true },
    { hash: '#section', link: null, cleared: false },
    { hash: '', link: null, cleared: false },
  ])('"$hash" opens $link', ({ hash, link, cleared }) => {
    let clearedHash = false;
    // The callback stands in for clearing the address. "#!nowhere" is cleared though it opens
    // nothing, while "#section", without the "!", is left as it is.
    expect(takeDeepLinkFrom({ hash }, () => (clearedHash = true))).toBe(link);
    expect(clearedHash).toBe(cleared);
  });
});
