/** What one row of the order history says: a block for each state the order is in. */
import type { OrderSummary } from '../../api/wire';
import { timeText } from './orderTimes';

export type BlockTone = 'done' | 'scheduled' | 'canceled';

export interface HistoryBlock {
  tone: BlockTone;
  /** "Delivery" or "Pick Up" */
  typeText: string;
  /** "#" and the key in capitals */
  keyText: string;
  stateText: string;
  whenText: string;
}

export interface HistoryRow {
  orderKey: string;
  /** the key as the server sent it */
  path: string;
  blocks: HistoryBlock[];
}

const TYPE_TEXT = { delivery: 'Delivery', pickup: 'Pick Up' } as const;
const DONE_TEXT = { delivery: 'Delivered', pickup: 'Picked Up' } as const;

type KnownType = keyof typeof TYPE_TEXT;
const isKnownType = (type: unknown): type is KnownType => type === 'delivery' || type === 'pickup';

export const orderPath = (orderKey: string): string => '/orders/' + orderKey + '/';

/** "#" and the order key in capitals. */
export const orderNumberText = (orderKey: string): string => '#' + orderKey.toUpperCase();

/** The appointment: a delivery's window, a pick-up's start with "after". */
function windowText(order: OrderSummary, type: KnownType): string {
  const start = order.order_scheduled_delivery_time_start;
  if (type === 'delivery') {
    return timeText(start, 'MMM Do YYYY, h:mm') + ' to ' + timeText(order.order_scheduled_delivery_time_end, 'h:mm a');
  }
  return timeText(start, 'MMM Do YYYY') + ' after ' + timeText(start, 'h:mm a');
}

export function historyRow(order: OrderSummary): HistoryRow {
  const orderKey = String(order.order_key ?? '');
  const row: HistoryRow = { orderKey, path: orderPath(orderKey), blocks: [] };
  const type = order.order_type;
  if (!isKnownType(type)) return row;
  const block = (tone: BlockTone, stateText: string, whenText: string): HistoryBlock => ({
    tone,
    typeText: TYPE_TEXT[type],
    keyText: orderNumberText(orderKey),
    stateText,
    whenText,
  });
  if (order.order_fulfilled_at) row.blocks.push(block('done', DONE_TEXT[type], timeText(order.order_fulfilled_at, 'MMM Do YYYY @ h:mm a')));
  if (order.order_state === 'open') row.blocks.push(block('scheduled', 'Scheduled', windowText(order, type)));
  if (order.order_state === 'canceled') row.blocks.push(block('canceled', 'Canceled', windowText(order, type)));
  return row;
}
