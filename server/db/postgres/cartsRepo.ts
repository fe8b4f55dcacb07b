import type { CartsRepository } from '../cartsRepo';
import type { Pool } from './pool';

export function pgCartsRepository(_pool: Pool): CartsRepository {
  const notYet = async (): Promise<never> => {
    throw new Error('not yet');
  };
  return new Proxy({} as CartsRepository, { get: () => notYet });
}
