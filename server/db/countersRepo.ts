import { LRUCache } from 'lru-cache';

/** A named count in a window of time: how many so far, and when the window ends (ms). */
export interface CounterState {
  count: number;
  expiresAt: number;
}

/**
 * Counts that several parts of the server keep per name in a window of time (throttled attempts,
 * photo renders per address). A count whose window has ended starts again from nothing.
 */
export interface CountersRepository {
  /** Counts one more under `name`: 1 when no window is running, which then runs `windowMs` from now. */
  hit(name: string, windowMs: number, nowMs: number): Promise<CounterState>;
  /** Gives one back (never below zero) in the running window; null when none is running. */
  giveBack(name: string, nowMs: number): Promise<CounterState | null>;
  /** The running window's count, or null when none is running. */
  read(name: string, nowMs: number): Promise<CounterState | null>;
  /** Forgets the counts whose window has ended; how many went. */
  removeExpired(nowMs: number): Promise<number>;
}

/**
 * Counts kept in this process's memory, for a single server on SQLite. Bounded, so a flood of names
 * cannot grow it: a count pushed out by many newer ones starts afresh.
 */
export function countersRepository(max = 250_000): CountersRepository {
  const counts = new LRUCache<string, CounterState>({ max });
  const running = (name: string, nowMs: number): CounterState | null => {
    const state = counts.get(name);
    return state && state.expiresAt > nowMs ? state : null;
  };
  return {
    async hit(name, windowMs, nowMs) {
      const state = running(name, nowMs);
      if (!state) {
        const fresh = { count: 1, expiresAt: nowMs + windowMs };
        counts.set(name, fresh);
        return { ...fresh };
      }
      state.count++;
      return { ...state };
    },
    async giveBack(name, nowMs) {
      const state = running(name, nowMs);
      if (!state) return null;
      state.count = Math.max(0, state.count - 1);
      return { ...state };
    },
    async read(name, nowMs) {
      const state = running(name, nowMs);
      return state ? { ...state } : null;
    },
    async removeExpired(nowMs) {
      let gone = 0;
      for (const [name, state] of counts.entries()) {
        if (state.expiresAt <= nowMs) {
          counts.delete(name);
          gone++;
        }
      }
      return gone;
    },
  };
}
