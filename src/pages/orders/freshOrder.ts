import { readServerTime } from './orderTimes';

const FRESH_MS = 5 * 60_000;
/** How far the server's clock may run ahead of the phone's. */
const CLOCK_DIFFERENCE_MS = 60_000;

/**
 * An order placed in the last five minutes: the customer has just placed it. A time further in the
 * future than a clock difference explains is no new order but a time read in another zone.
 */
export function isFreshOrder(createdAt: string | null | undefined, nowMs: number): boolean {
  const created = readServerTime(createdAt);
  if (created === null) return false;
  const placed = created.valueOf();
  return placed > nowMs - FRESH_MS && placed <= nowMs + CLOCK_DIFFERENCE_MS;
}
