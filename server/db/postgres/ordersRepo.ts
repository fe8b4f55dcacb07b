import type { OrdersRepository } from '../ordersRepo';
import type { Pool } from './pool';

export function pgOrdersRepository(_pool: Pool): OrdersRepository {
  const notYet = async (): Promise<never> => {
    throw new Error('not yet');
  };
  return new Proxy({} as OrdersRepository, { get: () => notYet });
}
