import type { AccountsRepository } from '../accountsRepo';
import type { Pool } from './pool';

export function pgAccountsRepository(_pool: Pool): AccountsRepository {
  const notYet = async (): Promise<never> => {
    throw new Error('not yet');
  };
  return new Proxy({} as AccountsRepository, { get: () => notYet });
}
