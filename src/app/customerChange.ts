/**
 * Tells when the signed-in customer gives way: a sign-out, the server ending the sign-in, or
 * another person signing in. A guest signing in is no change of customer.
 */
import type { AppStore } from '../store';
import type { RootState } from '../store/rootState';

function signedInCustomer(state: RootState): string | null {
  return state.user.userIsAuthenticated ? 'customer:' + (state.user.userEmail ?? '') : null;
}

/** `leave` runs right after the mutation that ended the previous customer's turn; the answer unsubscribes. */
export function whenCustomerLeaves(store: AppStore, leave: () => void): () => void {
  let customer = signedInCustomer(store.state);
  return store.subscribe((_mutation, state) => {
    const now = signedInCustomer(state);
    if (now === customer) return;
    const previous = customer;
    customer = now;
    if (previous !== null) leave();
  });
}
