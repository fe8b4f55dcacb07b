/** For the order screens' component tests: a store with a customer who can change, and the requests they make. */
import { defineComponent } from 'vue';
import { createStore } from 'vuex';
import { vi } from 'vitest';
import type { IndexedCategory } from '../../store/categoryIndex';
import { signedInCustomer } from '../../store/user';

/** The framework's page, as a plain element: tests raise its coming into view themselves. */
export const PageStub = defineComponent({
  name: 'PageStub',
  emits: ['page:afterin', 'page:beforeout'],
  template: '<div class="page"><slot /></div>',
});

/**
 * A call that was made and waits: nothing is answered until the test calls ok or fail.
 */
export interface PendingRequest {
  name: string;
  args: unknown[];
  ok: (answer: unknown) => void;
  fail: () => void;
}

/**
 * Operations made from one log share its list, so requests stand in the order they were made,
 * whichever operation they went to.
 */
export function requestLog() {
  const requests: PendingRequest[] = [];
  const operation =
    (name: string) =>
    (...args: unknown[]) => {
      // Callbacks are told from data by type, not position: the first function is taken as
      // success, the second as failure. A missing one becomes a function that does nothing, so a
      // test can still call it.
      const callbacks = args.filter((a): a is (answer?: unknown) => void => typeof a === 'function');
      requests.push({
        name,
        args: args.filter((a) => typeof a !== 'function'),
        ok: callbacks[0] ?? (() => undefined),
        fail: callbacks[1] ?? (() => undefined),
      });
    };
  return { requests, operation };
}

/**
 * Signed in unless told otherwise; without a lookup of its own, no category is found.
 */
export function customerStore(options: { signedIn?: boolean; getCategoryByKey?: (key: string) => IndexedCategory | undefined } = {}) {
  return createStore({
    state: () => ({ signedIn: options.signedIn ?? true, email: 'dana@example.org' as string | null }),
    getters: {
      userIsAuthenticated: (s) => s.signedIn,
      authenticatedUser: (s) => ({ email: s.email, firstName: null, lastName: null }),
      signedInCustomer: (s) => signedInCustomer({ userIsAuthenticated: s.signedIn, userEmail: s.email }),
      getCategoryByKey: () => options.getCategoryByKey ?? (() => undefined),
    },
    mutations: {
      // Sets both fields in one commit, so a watcher sees a change of customer as a single step.
      user: (s, p: { signedIn: boolean; email: string | null }) => void Object.assign(s, p),
    },
  });
}

/**
 * Makes new spies on each call, so calls counted in one test do not carry over.
 */
export function fakeShell() {
  return {
    rootMethods: { setActiveToolbar: vi.fn(), setNavbarTitle: vi.fn(), setNavbarSubtitle: vi.fn() },
    navigation: { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() },
  };
}
