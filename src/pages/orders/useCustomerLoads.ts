/**
 * Loads that belong to the signed-in customer. The screen loads once when it is made; after a
 * change of customer it drops what it shows and loads for the new one, at once while it is in
 * view, otherwise when it next comes into view (a screen behind the one shown may never be
 * returned to: the history screen a guest signs in from is replaced by a new one).
 */
import { computed, watch } from 'vue';
import { onPageEvents } from '../../composables/pageEvents';
import { useAppStore } from '../../store/facade';

export function useCustomerLoads(load: () => void, clear: () => void): void {
  const { getters } = useAppStore();
  const customer = computed(() => (getters.userIsAuthenticated ? 'user:' + (getters.authenticatedUser.email ?? '') : null));
  let inView = false;
  let stale = false;

  function loadForCustomer(): void {
    stale = false;
    if (customer.value !== null) load();
  }

  watch(customer, () => {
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
