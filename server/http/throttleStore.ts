import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { CounterState, CountersRepository } from '../db/countersRepo';

type Answer = Parameters<FastifyRateLimitStore['incr']>[1];

/**
 * A store for `@fastify/rate-limit` that counts through the counters repository, so every server
 * instance on one database counts the same attempts (in memory when the server runs alone on
 * SQLite). Counts are named `throttle|<key>`; the limiters' keys name their group themselves, so
 * the store is one namespace and `child` gives the same store.
 */
export function countersStore(counters: CountersRepository, now: () => number): FastifyRateLimitStoreCtor {
  const name = (key: string): string => `throttle|${key}`;
  const answer = (work: Promise<CounterState | null>, at: number, callback: Answer): void => {
    work.then(
      (state) => callback(null, state ? { current: state.count, ttl: Math.max(0, state.expiresAt - at) } : { current: 0, ttl: 0 }),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  };
  return class CountersStore implements FastifyRateLimitStore {
    incr(key: string, callback: Answer, timeWindow: number): void {
      const at = now();
      answer(counters.hit(name(key), timeWindow, at), at, callback);
    }
    read(key: string, callback: Answer): void {
      const at = now();
      answer(counters.read(name(key), at), at, callback);
    }
    /** Gives back an attempt (`{ refund: true }`), never below zero, in the running window. */
    decr(key: string, callback: Answer): void {
      const at = now();
      answer(counters.giveBack(name(key), at), at, callback);
    }
    child(): FastifyRateLimitStore {
      return this;
    }
  };
}
