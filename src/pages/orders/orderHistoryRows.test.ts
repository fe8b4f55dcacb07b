/*
 * Checks how one order summary becomes a history row: which blocks it has, in what order, and the
 * words in each. The cases start from an open delivery and change a few fields, and the blocks are
 * compared as plain lists of text. Further tests cover the link and times that are missing or
 * written differently.
 */
import { describe, expect, it } from 'vitest';
import type { OrderSummary } from '../../api/wire';
import { historyRow } from './orderHistoryRows';

/**
 * An open delivery on 12 April from 9:30 to 11:30, not yet fulfilled. A case that names no state
 * is therefore open and gets a scheduled block.
 */
const summary = (fields: Partial<OrderSummary>): OrderSummary => ({
  order_key: 'ab12cd',
  order_type: 'delivery',
  order_state: 'open',
  order_fulfilled_at: null,
  order_scheduled_delivery_time_start: '2018-04-12 09:30:00',
  order_scheduled_delivery_time_end: '2018-04-12 11:30:00',
  ...fields,
});

/**
 * Flattens each block to tone, type, key, state and time, the order in which the expected lists
 * are written.
 */
const blockTexts = (order: OrderSummary) => historyRow(order).blocks.map((b) => [b.tone, b.typeText, b.keyText, b.stateText, b.whenText]);

describe('an order history row', () => {
  // The fulfilment time and the state are tested separately, so an order with both gives two
  // blocks, done first. A delivery's window shows am or pm only at its end, as in "4:00 to 6:00
  // pm". A state such as 'picking' adds no block of its own.
  it.each([
    [
      'a delivered delivery',
      { order_state: 'fulfilled', order_fulfilled_at: '2018-03-03 14:05:00' },
      [['done', 'Delivery', '#AB12CD', 'Delivered', 'Mar 3rd 2018 @ 2:05 pm']],
    ],
    [
      'a picked-up pick-up',
      { order_type: 'pickup', order_state: 'fulfilled', order_fulfilled_at: '2018-03-21 09:00:00' },
      [['done', 'Pick Up', '#AB12CD', 'Picked Up', 'Mar 21st 2018 @ 9:00 am']],
    ],
    [
      'an open pick-up, by its window start',
      { order_type: 'pickup', order_scheduled_delivery_time_start: '2018-04-12 09:30:00', order_scheduled_delivery_time_end: '2018-04-12 10:30:00' },
      [['scheduled', 'Pick Up', '#AB12CD', 'Scheduled', 'Apr 12th 2018 after 9:30 am']],
    ],
    [
      'an open delivery, its window start without am or pm',
      { order_scheduled_delivery_time_start: '2018-04-12 16:00:00', order_scheduled_delivery_time_end: '2018-04-12 18:00:00' },
      [['scheduled', 'Delivery', '#AB12CD', 'Scheduled', 'Apr 12th 2018, 4:00 to 6:00 pm']],
    ],
    [
      'a canceled delivery, with its window',
      { order_state: 'canceled', order_scheduled_delivery_time_start: '2018-05-02 08:00:00', order_scheduled_delivery_time_end: '2018-05-02 10:00:00' },
      [['canceled', 'Delivery', '#AB12CD', 'Canceled', 'May 2nd 2018, 8:00 to 10:00 am']],
    ],
    [
      'a canceled pick-up',
      { order_type: 'pickup', order_state: 'canceled', order_scheduled_delivery_time_start: '2018-05-02 12:00:00' },
      [['canceled', 'Pick Up', '#AB12CD', 'Canceled', 'May 2nd 2018 after 12:00 pm']],
    ],
    [
      'a fulfilled order still open: two blocks',
      {
        order_fulfilled_at: '2018-03-03 14:05:00',
        order_scheduled_delivery_time_start: '2018-03-03 12:00:00',
        order_scheduled_delivery_time_end: '2018-03-03 14:00:00',
      },
      [
        ['done', 'Delivery', '#AB12CD', 'Delivered', 'Mar 3rd 2018 @ 2:05 pm'],
        ['scheduled', 'Delivery', '#AB12CD', 'Scheduled', 'Mar 3rd 2018, 12:00 to 2:00 pm'],
      ],
    ],
    ['another state without a fulfilment time: an empty row', { order_state: 'picking' }, []],
    ['an unknown type: an empty row', { order_type: 'drone' as OrderSummary['order_type'] }, []],
  ] as Array<[string, Partial<OrderSummary>, string[][]]>)('%s', (_title, fields, expected) => {
    // An empty list means a row without blocks; the row itself is still returned.
    expect(blockTexts(summary(fields))).toEqual(expected);
  });

  it('shows the key in capitals and links to the key as the server sent it', () => {
    const row = historyRow(summary({ order_key: 'ab12cd' }));
    expect(row.blocks[0].keyText).toBe('#AB12CD');
    // The path must keep the lower case, since the key in it is what the order screen gets.
    expect(row.path).toBe('/orders/ab12cd/');
  });

  it('writes nothing for a time the server left out or wrote badly, and does not fail', () => {
    const row = historyRow(summary({ order_scheduled_delivery_time_start: null, order_scheduled_delivery_time_end: 'soon' }));
    // The null start and the unreadable end both become empty text, which leaves just the joining
    // word with its two spaces.
    expect(row.blocks[0].whenText).toBe(' to ');
  });

  it('reads a time written with a T between date and time', () => {
    // State 'x' yields neither a scheduled nor a canceled block, so blocks[0] is the done block
    // made from the fulfilment time.
    const row = historyRow(summary({ order_state: 'x', order_fulfilled_at: '2018-03-03T14:05:00' }));
    expect(row.blocks[0].whenText).toBe('Mar 3rd 2018 @ 2:05 pm');
  });
});
