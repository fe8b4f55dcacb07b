/*
 * Drives one test store through a chain of sign-ins and sign-outs and checks, after each, how
 * often the `whenCustomerLeaves` callback ran. The steps share the store, so each starts from the
 * customer the one before left, and reordering them changes what is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, testStore } from '../store/storeTestKit';
import { whenCustomerLeaves } from './customerChange';

const ana = { userToken: 't-ana', userEmail: 'ana@example.com', userFirstName: 'Ana', userLastName: 'Reyes' };
const ben = { userToken: 't-ben', userEmail: 'ben@example.com', userFirstName: 'Ben', userLastName: 'Ode' };

describe('a change of customer', () => {
  it('is told when a signed-in customer gives way, and only then', async () => {
    const kit = testStore();
    const leave = vi.fn();
    whenCustomerLeaves(kit.store, leave);
    // The boolean says whether `leave` must run. Ana's second sign-in changes only her token, from
    // `t-ana` to `t2`, so a new token alone must not count as a new customer.
    const steps: Array<[string, () => unknown, boolean]> = [
      ['a guest signs in as Ana', () => kit.facade.actions.setUserAuthenticated(ana), false],
      ['Ana signs in again', () => kit.facade.actions.setUserAuthenticated({ ...ana, userToken: 't2' }), false],
      ['Ben signs in over Ana', () => kit.facade.actions.setUserAuthenticated(ben), true],
      ["the server ends Ben's sign-in", () => kit.serverEndsSignIn(), true],
      ['a guest answer again', () => kit.serverEndsSignIn(), false],
      ['a guest signs out', () => kit.facade.actions.userSignOut(), false],
      ['Ana signs in', () => kit.facade.actions.setUserAuthenticated(ana), false],
      ['Ana signs out', () => kit.facade.actions.userSignOut(), true],
    ];
    for (const [step, act, leaves] of steps) {
      // Clears the calls of earlier steps, so the count below is this step's alone.
      leave.mockClear();
      await act();
      await settle();
      // `step` stands on both sides so that a failure names the step.
      expect({ step, told: leave.mock.calls.length }).toEqual({ step, told: leaves ? 1 : 0 });
    }
  });
});
