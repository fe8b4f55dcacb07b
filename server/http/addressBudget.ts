import { LRUCache } from 'lru-cache';

/** A count of costly things each network address may ask for in a window of time. */
export interface AddressBudget {
  /** takes one from the address's budget; false when the window's budget is spent */
  take(address: string): boolean;
}

export function addressBudget(perWindow: number, windowMs: number, now: () => number): AddressBudget {
  // Bounded, so a flood of addresses cannot grow it; an address pushed out starts afresh.
  const spent = new LRUCache<string, { since: number; count: number }>({ max: 100_000 });
  return {
    take(address) {
      const at = now();
      const entry = spent.get(address);
      if (!entry || at - entry.since >= windowMs) {
        spent.set(address, { since: at, count: 1 });
        return perWindow >= 1;
      }
      if (entry.count >= perWindow) return false;
      entry.count++;
      return true;
    },
  };
}
