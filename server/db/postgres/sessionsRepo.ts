import type { SessionsRepository } from '../sessionsRepo';
import type { Pool } from './pool';

export function pgSessionsRepository(_pool: Pool, _timeoutMs: number, _guestLimit = 100_000): SessionsRepository {
  const notYet = async (): Promise<never> => {
    throw new Error('not yet');
  };
  return new Proxy({} as SessionsRepository, { get: () => notYet });
}
