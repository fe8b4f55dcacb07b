/*
 * Checks the counters repository against fixed times passed in as arguments, so no test waits for
 * a real clock. One repository is opened for the whole run and the tests share its counts, which
 * is why each test uses names of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testDatabase, type TestDatabase } from '../test/testDatabase';
import type { CountersRepository } from './countersRepo';

// The counts behind throttles and the photo budget, on the database the tests run on (kept in
// memory beside SQLite, in the `counters` table on PostgreSQL): both keep the same windows.
const NOW = 1_900_000_000_000;
const WINDOW = 60_000;
let t: TestDatabase;
let counters: CountersRepository;

beforeAll(async () => {
  t = await testDatabase('empty', async () => undefined);
  counters = t.database.repositories(60_000).counters;
});
afterAll(async () => t.drop());

describe('named counts in windows of time', () => {
  it('counts up within a window that runs from the first hit, and starts again once it has ended', async () => {
    expect(await counters.hit('a', WINDOW, NOW)).toEqual({ count: 1, expiresAt: NOW + WINDOW });
    expect(await counters.hit('a', WINDOW, NOW + 10)).toEqual({ count: 2, expiresAt: NOW + WINDOW });
    // The last millisecond of the window still counts, and the end has not moved with the later
    // hits.
    expect(await counters.hit('a', WINDOW, NOW + WINDOW - 1)).toEqual({ count: 3, expiresAt: NOW + WINDOW });
    expect(await counters.read('a', NOW + WINDOW - 1)).toEqual({ count: 3, expiresAt: NOW + WINDOW });
    // At expiresAt itself the window is already over.
    expect(await counters.read('a', NOW + WINDOW)).toBeNull();
    expect(await counters.hit('a', WINDOW, NOW + WINDOW)).toEqual({ count: 1, expiresAt: NOW + 2 * WINDOW });
  });

  it('keeps each name its own count', async () => {
    await counters.hit('b', WINDOW, NOW);
    await counters.hit('b', WINDOW, NOW);
    expect(await counters.hit('c', WINDOW, NOW)).toEqual({ count: 1, expiresAt: NOW + WINDOW });
    expect((await counters.read('b', NOW))?.count).toBe(2);
  });

  it('gives back within the running window, never below zero, and nothing once it has ended', async () => {
    await counters.hit('d', WINDOW, NOW);
    expect(await counters.giveBack('d', NOW + 1)).toEqual({ count: 0, expiresAt: NOW + WINDOW });
    expect(await counters.giveBack('d', NOW + 2)).toEqual({ count: 0, expiresAt: NOW + WINDOW });
    // A count given back to zero keeps its window: the next hit makes 1 but ends at the same time
    // as before.
    expect(await counters.hit('d', WINDOW, NOW + 3)).toEqual({ count: 1, expiresAt: NOW + WINDOW });
    expect(await counters.giveBack('d', NOW + WINDOW)).toBeNull();
    expect(await counters.giveBack('never', NOW)).toBeNull();
  });

  it('forgets only the counts whose window has ended', async () => {
    const at = NOW + 10 * WINDOW;
    await counters.hit('old', WINDOW, at);
    await counters.hit('new', 3 * WINDOW, at);
    // Names left by the earlier tests have ended too and may go in the same sweep, so the exact
    // number is not fixed.
    expect(await counters.removeExpired(at + WINDOW)).toBeGreaterThanOrEqual(1);
    // Read at a time when the window would still be running, so null proves removal and not mere
    // expiry.
    expect(await counters.read('old', at)).toBeNull();
    expect(await counters.read('new', at + WINDOW)).toEqual({ count: 1, expiresAt: at + 3 * WINDOW });
  });
});
