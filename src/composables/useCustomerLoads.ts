/**
 * What a screen that shows a customer's data does when the signed-in customer changes (a
 * sign-in, a sign-out, another person signing in): it drops what belonged to the last one and
 * loads for the new one.
 */
import { computed, watch } from 'vue';
import { onPageEvents } from './pageEvents';
import { useAppStore } from '../store/facade';

/**
 * Calls back after each change of customer, with who is signed in now (null for a guest), for a
 * screen that clears and loads again at once, in view or not.
 */
export function onCustomerChange(callback: (customer: string | null) => void): void {
  const { getters } = useAppStore();
  watch(
    computed(() => getters.signedInCustomer),
    (customer) => callback(customer),
  );
}

/**
 * Loads that belong to the signed-in customer. The screen loads once when it is made; after a
 * change of customer it drops what it shows and loads for the new one, at once while it is in
 * view, otherwise when it next comes into view (a screen behind the one shown may never be
 * returned to: the history screen a guest signs in from is replaced by a new one).
 */
export function useCustomerLoads(load: () => void, clear: () => void): void {
  const { getters } = useAppStore();
  let inView = false;
  let stale = false;

  function loadForCustomer(): void {
    stale = false;
    if (getters.signedInCustomer !== null) load();
  }

  onCustomerChange(() => {
    clear();
    if (inView) loadForCustomer();
    else stale = true;
  });

  onPageEvents({
    comeIn() {
      inView = true;
      if (stale) loadForCustomer();
    },
    goOut() {
      inView = false;
    },
  });

  loadForCustomer();
}
