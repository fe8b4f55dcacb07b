import { describe, expect, it } from 'vitest';
import type { PathSegments } from './paths';

describe('the segments of an operation’s path', () => {
  it('are checked against the table: fixed segments as written, one value per placeholder', () => {
    const cancel: PathSegments<'cancelOrder'> = ['order', 'K1', 'cancel'];
    const quantity: PathSegments<'setProductQtyInCart'> = ['location', 1, 'cart', 'c', 'product', 'p', 1, 2.5];
    expect([cancel.length, quantity.length]).toEqual([3, 8]);
    // @ts-expect-error a fixed segment the table does not have
    const misspelt: PathSegments<'getMotd'> = ['location', 1, 'motto'];
    // @ts-expect-error a placeholder left without its value
    const short: PathSegments<'getCart'> = ['location', 1, 'cart'];
    // @ts-expect-error a segment too many
    const long: PathSegments<'getOrderHistory'> = ['orders', 'all'];
    expect([misspelt, short, long]).toHaveLength(3);
  });
});
