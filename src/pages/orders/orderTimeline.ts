/** The entries of an order's progress timeline, in the order they are shown. */
import type { OrderActivity, OrderRecord } from '../../api/wire';
import { isSet, timeText } from './orderTimes';

/** done: a step that happened; completed: the last step; scheduled: the appointment still ahead. */
export type TimelineMark = 'done' | 'completed' | 'scheduled' | 'canceled';

export interface TimelineEntry {
  title: string;
  /** "MMM Do" */
  date: string;
  /** "h:mm a", one or two lines */
  times: string[];
  mark: TimelineMark;
}

type TimelineOrder = Pick<
  OrderRecord,
  'order_type' | 'order_state' | 'created_at' | 'order_fulfilled_at' | 'order_scheduled_delivery_time_start' | 'order_scheduled_delivery_time_end'
>;

const DATE = 'MMM Do';
const TIME = 'h:mm a';

function happened(title: string, at: string, mark: TimelineMark = 'done'): TimelineEntry {
  return { title, date: timeText(at, DATE), times: [timeText(at, TIME)], mark };
}

function appointment(order: TimelineOrder): TimelineEntry {
  const start = order.order_scheduled_delivery_time_start;
  const end = order.order_scheduled_delivery_time_end;
  if (order.order_type === 'delivery') {
    return { title: 'Delivery (Scheduled)', date: timeText(start, DATE), times: [timeText(start, TIME), timeText(end, TIME)], mark: 'scheduled' };
  }
  return { title: 'Ready for Pick Up (Scheduled)', date: timeText(start, DATE), times: [timeText(end, TIME)], mark: 'scheduled' };
}

export function timelineEntries(order: TimelineOrder, activity: Partial<OrderActivity>): TimelineEntry[] {
  const delivery = order.order_type === 'delivery';
  const entries: TimelineEntry[] = [];
  if (isSet(order.created_at)) entries.push(happened('Order Placed', order.created_at));
  if (isSet(activity.first_item_picked_at)) entries.push(happened('Order Picking Started', activity.first_item_picked_at));
  if (isSet(activity.checked_out_at)) {
    entries.push(happened(delivery ? 'Order Ready for Delivery' : 'Order Ready for Pick Up', activity.checked_out_at));
  }
  const canceled = order.order_state === 'canceled';
  if (isSet(order.order_fulfilled_at)) {
    entries.push(happened(delivery ? 'Order Delivered' : 'Order Picked Up', order.order_fulfilled_at, 'completed'));
  } else if (!canceled) {
    entries.push(appointment(order));
  }
  if (canceled) {
    const at = activity.updated_at ?? null;
    entries.push({ title: 'Order Canceled', date: timeText(at, DATE), times: [timeText(at, TIME)], mark: 'canceled' });
  }
  return entries;
}

/** While the store has not begun picking, the order is neither fulfilled nor canceled, it can be canceled. */
export function canBeCanceled(order: Pick<OrderRecord, 'order_state' | 'order_fulfilled_at'>, activity: Partial<OrderActivity>): boolean {
  return !isSet(activity.first_item_picked_at) && !isSet(order.order_fulfilled_at) && order.order_state !== 'canceled';
}
