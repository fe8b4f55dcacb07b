import type { AdvanceStep, OrderRow } from '../db/ordersRepo';
import type { Repositories } from '../db/repositories';
import { verifiedAmounts } from '../domain/fulfilledAmounts';

/** The step an open order takes next in the store: picking started, checked out, fulfilled. */
export function nextStep(order: OrderRow): AdvanceStep | null {
  if (order.state !== 'open') return null;
  // The two timestamps are tested in the order the steps happen; with both set, only fulfilment is
  // left.
  if (order.first_item_picked_at === null) return 'picking';
  if (order.checked_out_at === null) return 'checked_out';
  return 'fulfilled';
}

export type AdvanceOutcome = { ok: true; step: AdvanceStep } | { ok: false; message: string };

export async function advanceOrder(repos: Repositories, orderKey: string, nowMs: number, step?: AdvanceStep): Promise<AdvanceOutcome> {
  const order = await repos.orders.byKey(orderKey.toLowerCase());
  if (!order) return { ok: false, message: `No order ${orderKey}.` };
  const wanted = step ?? nextStep(order);
  if (!wanted) return { ok: false, message: `Order ${orderKey} is ${order.state}; it has no further step.` };
  const verified = verifiedAmounts(await repos.orders.items(order.id), order);
  if (!(await repos.orders.advance(order, wanted, nowMs, verified))) {
    return { ok: false, message: `Order ${orderKey} cannot go to "${wanted}" from where it is (${nextStep(order) ?? order.state} comes next).` };
  }
  return { ok: true, step: wanted };
}
