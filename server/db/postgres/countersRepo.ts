import type { CountersRepository } from '../countersRepo';
import type { Pool } from './pool';

export function pgCountersRepository(_pool: Pool): CountersRepository {
  const notYet = async (): Promise<never> => {
    throw new Error('not yet');
  };
  return new Proxy({} as CountersRepository, { get: () => notYet });
}
