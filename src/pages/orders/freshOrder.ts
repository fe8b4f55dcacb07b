import { readServerTime } from './orderTimes';

const FRESH_MS = 5 * 60_000;

/** An order placed less than five minutes before now: the customer has just placed it. */
export function isFreshOrder(createdAt: string | null | undefined, nowMs: number): boolean {
  const created = readServerTime(createdAt);
  return created !== null && created.valueOf() > nowMs - FRESH_MS;
}
