/*
 * Checks the helpers that turn requested instants and server answers into the schedule's day list
 * and slot texts. An instant becomes a Unix-seconds key, which identifies and orders a day entry
 * and is turned back into a local date for the slot name. Fixed local dates take the place of the
 * clock, so results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import dayjs from '../../../lib/dayjs';
import { dayKey, friendlyTime, requestDate, requestedInstants, slotLabel, slotLabelParts, slotName, withAnsweredDay, type ScheduleDay } from './scheduleDays';

const slot = (start: string, end: string, id: number | string = 42) => ({ start, end, driver_availability_id: id });

describe('slot names', () => {
  it('remove only the first ":" of each time', () => {
    // Date counts months from 0, so 5 is June.
    const key = dayKey(dayjs(new Date(2018, 5, 5, 9, 30)));
    expect(slotName(key, slot('14:00:00', '15:00:00'))).toBe('2018-06-05_1400:00_1500:00_42');
  });

  it('take the local date of the day key, late in the evening too', () => {
    // Where local time is behind UTC, this instant already falls on 1 January in UTC, so
    // formatting the key in UTC would name the wrong day.
    const key = dayKey(dayjs(new Date(2018, 11, 31, 23, 59, 30)));
    expect(slotName(key, slot('08:00:00', '10:00:00', '7'))).toBe('2018-12-31_0800:00_1000:00_7');
  });
});

describe('friendly times and slot labels', () => {
  // Parsing is strict, so unreadable text comes back unchanged instead of as an invalid date.
  it.each([
    ['14:00:00', '2:00 pm'],
    ['08:05:00', '8:05 am'],
    ['00:00:00', '12:00 am'],
    ['12:30:00', '12:30 pm'],
    ['not a time', 'not a time'],
  ])('%s reads %s', (time, friendly) => {
    expect(friendlyTime(time)).toBe(friendly);
  });

  it('show a pickup slot by its end, a delivery slot by start and end', () => {
    const friendly = { ...slot('14:00:00', '15:00:00'), start_friendly: '2:00 pm', end_friendly: '3:00 pm' };
    expect(slotLabel('pickup', friendly)).toBe('Pickup at 3:00 pm');
    expect(slotLabel('delivery', friendly)).toBe('2:00 pm to 3:00 pm');
  });
});

describe('the days asked for', () => {
  it('are today and the next four days at the same time of day, each with its local date', () => {
    // June has 30 days, so the third instant must roll over into July.
    const now = dayjs(new Date(2018, 5, 29, 16, 45));
    const instants = requestedInstants(now);
    expect(instants.map(requestDate)).toEqual(['2018-06-29', '2018-06-30', '2018-07-01', '2018-07-02', '2018-07-03']);
    expect(instants.every((instant) => instant.format('HH:mm') === '16:45')).toBe(true);
    expect(instants.map(dayKey).every((key) => /^\d{10}$/.test(key))).toBe(true);
  });
});

describe('the day list', () => {
  const now = dayjs(new Date(2018, 5, 5, 10, 0));
  const instants = requestedInstants(now);

  it('is in date order whatever the order of the answers (4, 2, 0, 3, 1)', () => {
    let days: ScheduleDay[] = [];
    // Each slot's id is its day's index, so ids reading 0 to 4 after sorting prove that slots
    // stayed with their own day.
    for (const i of [4, 2, 0, 3, 1]) days = withAnsweredDay(days, instants[i], [slot('14:00:00', '16:00:00', i)]);
    expect(days.map((day) => `${day.weekday}, ${day.date}`)).toEqual([
      'Tuesday, June 5th',
      'Wednesday, June 6th',
      'Thursday, June 7th',
      'Friday, June 8th',
      'Saturday, June 9th',
    ]);
    expect(days.map((day) => day.slots[0].driver_availability_id)).toEqual([0, 1, 2, 3, 4]);
  });

  it('keeps one entry per day, with its slots in the server order and their friendly times', () => {
    let days = withAnsweredDay([], instants[0], [slot('16:00:00', '18:00:00'), slot('08:00:00', '10:00:00')]);
    // A second answer for the same key appends to the entry; an empty one therefore leaves both
    // slots in place.
    days = withAnsweredDay(days, instants[0], []);
    expect(days).toHaveLength(1);
    expect(days[0].slots.map((s) => [s.start_friendly, s.end_friendly])).toEqual([
      ['4:00 pm', '6:00 pm'],
      ['8:00 am', '10:00 am'],
    ]);
  });

  it('holds a day with no free slot as an empty list', () => {
    expect(withAnsweredDay([], instants[2], [])[0].slots).toEqual([]);
  });
});

describe('a slot label on its button', () => {
  // A label that starts or ends with a time splits into an extra empty piece, which must be
  // filtered out.
  it.each([
    [
      'Pickup at 8:00 pm',
      [
        { text: 'Pickup at ', time: false },
        { text: '8:00 pm', time: true },
      ],
    ],
    [
      '2:00 pm to 3:00 pm',
      [
        { text: '2:00 pm', time: true },
        { text: ' to ', time: false },
        { text: '3:00 pm', time: true },
      ],
    ],
    [
      '10:30 am to 12:00 pm',
      [
        { text: '10:30 am', time: true },
        { text: ' to ', time: false },
        { text: '12:00 pm', time: true },
      ],
    ],
  ])('"%s" keeps each time whole', (label, parts) => {
    expect(slotLabelParts(label)).toEqual(parts);
    // Joining the parts must restore the label, spaces included.
    expect(
      slotLabelParts(label)
        .map((part) => part.text)
        .join(''),
    ).toBe(label);
  });
});
