import type { CountersRepository } from '../db/countersRepo';

/** A count of costly things each network address may ask for in a window of time. */
export interface AddressBudget {
  /** takes one from the address's budget; false when the window's budget is spent */
  take(address: string): Promise<boolean>;
}

/**
 * Counted through the counters repository (`<purpose>|<address>`), so an address has one budget
 * however many server instances it reaches; alone on SQLite, the counts are kept in memory.
 */
export function addressBudget(counters: CountersRepository, purpose: string, perWindow: number, windowMs: number, now: () => number): AddressBudget {
  return {
    async take(address) {
      if (perWindow < 1) return false;
      return (await counters.hit(`${purpose}|${address}`, windowMs, now())).count <= perWindow;
    },
  };
}
