/*
 * Checks which steps an order's timeline shows, in which order and with which date, times and
 * mark, and when an order may still be canceled. Both parts start from an open delivery and an
 * activity in which nothing has happened yet, then fill in the times that move the order along.
 * Timeline entries are flattened to short rows for comparison, so a wrong title, time or mark
 * shows up in the same place.
 */
import { describe, expect, it } from 'vitest';
import type { OrderActivity, OrderRecord } from '../../api/wire';
import { canBeCanceled, timelineEntries } from './orderTimeline';

/**
 * Taken from the function's own parameter, since the module does not export the type.
 */
type TimelineOrder = Parameters<typeof timelineEntries>[0];

/**
 * The appointment runs from 16:00 to 18:00, and no fulfilment time is set, so an unchanged order
 * ends in a scheduled entry.
 */
const order = (fields: Partial<OrderRecord>): TimelineOrder => ({
  order_type: 'delivery',
  order_state: 'open',
  created_at: '2018-04-10 08:15:00',
  order_fulfilled_at: null,
  order_scheduled_delivery_time_start: '2018-04-12 16:00:00',
  order_scheduled_delivery_time_end: '2018-04-12 18:00:00',
  ...fields,
});
/**
 * The last update is read only for a canceled order; elsewhere its value has no effect on the
 * entries.
 */
const none: OrderActivity = { first_item_picked_at: null, checked_out_at: null, updated_at: '2018-04-10 08:15:00' };
/**
 * Joining the times with a slash lets a row tell a delivery's start and end, '4:00 pm / 6:00 pm',
 * from a single time.
 */
const shown = (o: TimelineOrder, a: Partial<OrderActivity>) => timelineEntries(o, a).map((e) => [e.title, e.date, e.times.join(' / '), e.mark]);

describe('the order timeline', () => {
  // The server's texts carry no zone and are both read and written as local time, so the expected
  // hours hold in any time zone. A fulfilment time replaces the appointment with a completed step,
  // and a cancellation drops the appointment and adds its own entry. In the last row the missing
  // creation time removes 'Order Placed', yet the canceled entry stays, with empty texts.
  it.each([
    [
      'an open delivery: placed, then the appointment with start and end',
      order({}),
      none,
      [
        ['Order Placed', 'Apr 10th', '8:15 am', 'done'],
        ['Delivery (Scheduled)', 'Apr 12th', '4:00 pm / 6:00 pm', 'scheduled'],
      ],
    ],
    [
      'an open pick-up: the appointment shows the start date and the end time',
      order({ order_type: 'pickup', order_scheduled_delivery_time_start: '2018-04-12 10:00:00', order_scheduled_delivery_time_end: '2018-04-12 11:00:00' }),
      none,
      [
        ['Order Placed', 'Apr 10th', '8:15 am', 'done'],
        ['Ready for Pick Up (Scheduled)', 'Apr 12th', '11:00 am', 'scheduled'],
      ],
    ],
    [
      'picking started',
      order({}),
      { ...none, first_item_picked_at: '2018-04-12 14:02:00' },
      [
        ['Order Placed', 'Apr 10th', '8:15 am', 'done'],
        ['Order Picking Started', 'Apr 12th', '2:02 pm', 'done'],
        ['Delivery (Scheduled)', 'Apr 12th', '4:00 pm / 6:00 pm', 'scheduled'],
      ],
    ],
    [
      'a delivered delivery: every step, the last completed, no appointment',
      order({ order_state: 'fulfilled', order_fulfilled_at: '2018-04-12 17:20:00' }),
      { ...none, first_item_picked_at: '2018-04-12 14:02:00', checked_out_at: '2018-04-12 15:30:00' },
      [
        ['Order Placed', 'Apr 10th', '8:15 am', 'done'],
        ['Order Picking Started', 'Apr 12th', '2:02 pm', 'done'],
        ['Order Ready for Delivery', 'Apr 12th', '3:30 pm', 'done'],
        ['Order Delivered', 'Apr 12th', '5:20 pm', 'completed'],
      ],
    ],
    [
      'a picked-up pick-up',
      order({ order_type: 'pickup', order_state: 'fulfilled', order_fulfilled_at: '2018-04-12 10:40:00' }),
      { ...none, first_item_picked_at: '2018-04-12 09:00:00', checked_out_at: '2018-04-12 09:45:00' },
      [
        ['Order Placed', 'Apr 10th', '8:15 am', 'done'],
        ['Order Picking Started', 'Apr 12th', '9:00 am', 'done'],
        ['Order Ready for Pick Up', 'Apr 12th', '9:45 am', 'done'],
        ['Order Picked Up', 'Apr 12th', '10:40 am', 'completed'],
      ],
    ],
    [
      'a canceled order: no appointment, the cancellation at the last update',
      order({ order_state: 'canceled' }),
      { ...none, updated_at: '2018-04-11 19:03:00' },
      [
        ['Order Placed', 'Apr 10th', '8:15 am', 'done'],
        ['Order Canceled', 'Apr 11th', '7:03 pm', 'canceled'],
      ],
    ],
    [
      'a canceled order whose times are missing: empty texts, no failure',
      order({ created_at: null as unknown as string, order_type: null as unknown as 'delivery', order_state: 'canceled' }),
      {},
      [['Order Canceled', '', '', 'canceled']],
    ],
  ])('%s', (_title, o, activity, expected) => {
    expect(shown(o, activity)).toEqual(expected);
  });
});

describe('whether an order can be canceled', () => {
  // Each refusing row breaks one condition alone. The fulfilled one keeps the state 'open' on
  // purpose, so that the fulfilment time by itself must rule out canceling.
  it.each([
    ['open, not picked', order({}), none, true],
    ['picking started', order({}), { ...none, first_item_picked_at: '2018-04-12 14:02:00' }, false],
    ['fulfilled', order({ order_state: 'open', order_fulfilled_at: '2018-04-12 17:20:00' }), none, false],
    ['canceled', order({ order_state: 'canceled' }), none, false],
  ])('%s: %s', (_title, o, activity, expected) => {
    expect(canBeCanceled(o, activity)).toBe(expected);
  });
});
