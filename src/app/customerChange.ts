/**
 * Tells when the signed-in customer gives way: a sign-out, the server ending the sign-in, or
 * another person signing in. A guest signing in is no change of customer.
 */
import type { AppStore } from '../store';
import { signedInCustomer } from '../store/user';

/** `leave` runs right after the mutation that ended the previous customer's turn; the answer unsubscribes. */
export function whenCustomerLeaves(store: AppStore, leave: () => void): () => void {
  let customer = signedInCustomer(store.state.user);
  return store.subscribe((_mutation, state) => {
    const now = signedInCustomer(state.user);
    if (now === customer) return;
    const previous = customer;
    customer = now;
    if (previous !== null) leave();
  });
}
