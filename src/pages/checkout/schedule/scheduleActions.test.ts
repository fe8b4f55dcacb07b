/*
 * Runs the schedule actions against requests that the test answers by hand, so it decides when and
 * in which order replies arrive. setup() collects the requests in calls and the side effects in
 * log, merged and timers. A test starts an action, answers or fails the pending requests, waits
 * for settle() or for the action's own promise, and then reads the state and the records. loaded()
 * goes on from there to five answered days and a chosen slot, which reserveSlot needs before it
 * sends anything.
 */
import { describe, expect, it } from 'vitest';
import dayjs from '../../../lib/dayjs';
import type { CheckoutInfo } from '../../../store/checkout';
import { BUTTON_RESTORE_MS, createScheduleActions, initialScheduleState, SCHEDULE_MESSAGES, type ScheduleDeps } from './scheduleActions';

/**
 * A request waiting for its reply: answer resolves the promise the action is holding, fail rejects
 * it.
 */
interface Pending {
  op: string;
  arg: unknown;
  answer(value: unknown): void;
  fail(): void;
}

const NOW = dayjs(new Date(2018, 5, 5, 10, 0));
const DATES = ['2018-06-05', '2018-06-06', '2018-06-07', '2018-06-08', '2018-06-09'];
const FREE = { success: true, available_time_slots: [{ start: '14:00:00', end: '16:00:00', driver_availability_id: 42 }] };

function setup() {
  const calls: Pending[] = [];
  const log: string[] = [];
  const merged: CheckoutInfo[] = [];
  const timers: Array<{ ms: number; run: () => void }> = [];
  // Promise<never> fits the return type of both requests, so one factory serves them; the cast in
  // answer then lets a test reply with a value of its choice.
  const request = (op: string) => (arg: unknown) =>
    new Promise<never>((resolve, reject) => {
      calls.push({ op, arg, answer: (value) => resolve(value as never), fail: () => reject(new Error('no answer')) });
    });
  const deps: ScheduleDeps = {
    getAvailableScheduleByDate: request('day'),
    deliverySchedule: request('reserve'),
    // Merging is also written to the log, so that its order relative to navigation can be checked.
    checkoutMergeInfo: async (info) => {
      merged.push(info);
      log.push('merge');
    },
    now: () => NOW,
    navigate: (path) => log.push('navigate ' + path),
    scrollToTop: () => log.push('scroll top'),
    scrollToScheduleCard: () => log.push('scroll schedule'),
    // Timers are stored and not started; a test can look at the delay and at the state before it
    // fires one itself.
    later: (ms, run) => timers.push({ ms, run }),
    isHere: () => true,
    debugLog: (line) => log.push('log ' + line),
  };
  const state = initialScheduleState();
  const actions = createScheduleActions(state, deps);
  const days = () => calls.filter((c) => c.op === 'day');
  // A zero timeout fires only after the queued promise callbacks have run, so replies given before
  // it have reached the state.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, log, merged, timers, state, actions, days, settle };
}

describe('taking over the pre-scheduling answer', () => {
  it('adds the band maxima to the record itself and asks for the five days at once', () => {
    const t = setup();
    const answer = {
      success: true,
      delivery_rate_rows: [
        { delivery_rate_miles_start: 0, delivery_rate_miles_end: 12, delivery_rate_minutes_start: 0, delivery_rate_minutes_end: 0, delivery_rate_fee: 9.99 },
      ],
    };
    t.actions.takeOverPreschedule(answer);
    // toBe asks for the same object: the maxima are written into the caller's record, not into a
    // copy.
    expect(t.state.preScheduleResponse).toBe(answer);
    expect(answer).toMatchObject({ delivery_rate_row_miles_max: 12, delivery_rate_row_minutes_max: 0 });
    expect(t.state.preScheduleLoaded).toBe(true);
    expect(t.days().map((c) => c.arg)).toEqual(DATES);
    // The 12 comes from the rate row and acts as a marker: finding it in the log would mean that
    // the record's content had been logged.
    expect(t.log.join('\n')).not.toContain('12');
  });
});

describe('loading the schedule', () => {
  it('counts each answered day and shows the days, in date order, only when all five have answered', async () => {
    const t = setup();
    t.actions.takeOverPreschedule({ success: true });
    const pending = t.days();
    // Day 1 is held back while the others answer out of order. Day 2 answers with an empty list,
    // which still counts as answered, so the counter reaches 4.
    for (const i of [4, 2, 0, 3]) pending[i].answer(i === 2 ? { success: true, available_time_slots: [] } : FREE);
    await t.settle();
    expect(t.state.schedulesLoaded).toBe(4);
    pending[1].answer(FREE);
    await t.settle();
    expect(t.state.schedulesLoaded).toBe(t.state.scheduleDayLimit);
    expect(t.state.days.map((day) => day.date)).toEqual(['June 5th', 'June 6th', 'June 7th', 'June 8th', 'June 9th']);
    expect(t.state.days[2].slots).toEqual([]);
  });

  it('shows a refused day in the error card, scrolls to the top and counts nothing for it', async () => {
    const t = setup();
    t.actions.takeOverPreschedule({ success: true });
    // One refusal doesn't stop the other days: four still count, which leaves the counter below
    // the limit of 5. The entity in the message is decoded before it is shown.
    t.days().forEach((c, i) => c.answer(i === 3 ? { success: false, error_message: 'Closed for inventory &amp; repairs.' } : FREE));
    await t.settle();
    expect(t.state.errorMessage).toBe('Uh oh! Closed for inventory & repairs.');
    expect(t.state.schedulesLoaded).toBe(4);
    expect(t.log).toContain('scroll top');
  });

  it('says an unexpected error has occurred when a day gets no answer', async () => {
    const t = setup();
    t.actions.takeOverPreschedule({ success: true });
    t.days()[0].fail();
    await t.settle();
    expect(t.state.errorMessage).toBe(SCHEDULE_MESSAGES.noAnswer);
  });

  it('drops the answers of an earlier load once a new one has started', async () => {
    const t = setup();
    t.actions.takeOverPreschedule({ success: true });
    const first = t.days();
    // The second load takes a new turn number, which makes the first five requests outdated. If
    // their answers still counted, schedulesLoaded would end at 10 instead of 5.
    t.actions.loadSchedule();
    const second = t.days().slice(5);
    first.forEach((c) => c.answer(FREE));
    second.forEach((c) => c.answer(FREE));
    await t.settle();
    expect(t.state.schedulesLoaded).toBe(5);
    expect(t.state.days.map((day) => day.slots.length)).toEqual([1, 1, 1, 1, 1]);
  });
});

async function loaded() {
  const t = setup();
  t.actions.takeOverPreschedule({ success: true });
  t.days().forEach((c) => c.answer(FREE));
  await t.settle();
  t.actions.chooseSlot('2018-06-06_1400:00_1600:00_42');
  return t;
}

describe('reserving the slot', () => {
  it('sends the slot name once for a double tap, merges it as timeSlot, moves on and gives the button back 1000 ms later', async () => {
    const t = await loaded();
    const done = t.actions.reserveSlot();
    // reserveSlot sets busy before its first await, so this second tap finds it set and returns
    // without a request. That first part runs synchronously, which is why the request can be
    // looked up right away.
    void t.actions.reserveSlot();
    const reserve = t.calls.filter((c) => c.op === 'reserve');
    expect(reserve.map((c) => c.arg)).toEqual([{ timeslot: '2018-06-06_1400:00_1600:00_42' }]);
    expect(t.state.busy).toBe(true);
    reserve[0].answer({ success: true });
    await done;
    expect(t.merged).toEqual([{ timeSlot: '2018-06-06_1400:00_1600:00_42' }]);
    expect(t.log.slice(-2)).toEqual(['merge', 'navigate /checkout-payment/']);
    expect(t.timers.map((timer) => timer.ms)).toEqual([BUTTON_RESTORE_MS]);
    // The button stays busy after navigation until this timer runs, so a further tap in between
    // sends nothing.
    t.timers[0].run();
    expect(t.state.busy).toBe(false);
  });

  it('refused: loads the five days again from an empty list, keeps the choice and says the time is gone', async () => {
    const t = await loaded();
    const done = t.actions.reserveSlot();
    t.calls.filter((c) => c.op === 'reserve')[0].answer({ success: false, error_message: 'This time is no longer available.' });
    await done;
    expect(t.state.slotErrorMessage).toBe('The previously selected time is no longer available! Please select another.');
    // The refusal starts a new load before reserveSlot returns. The five new requests are still
    // pending here, so the counter and the list are seen just after their reset.
    expect(t.state.schedulesLoaded).toBe(0);
    expect(t.state.days).toEqual([]);
    expect(t.state.selectedSlot).toBe('2018-06-06_1400:00_1600:00_42');
    expect(t.state.busy).toBe(false);
    expect(t.log.at(-1)).toBe('scroll schedule');
    // The first five day requests belong to the load made in loaded(); only those after them are
    // still waiting.
    t.days()
      .slice(5)
      .forEach((c) => c.answer(FREE));
    await t.settle();
    expect(t.state.days).toHaveLength(5);
    expect(t.merged).toEqual([]);
  });

  it('with no answer gives the button back and says an unexpected error has occurred', async () => {
    const t = await loaded();
    // The rejection is caught inside reserveSlot, so done resolves normally. Here busy is cleared
    // at once, without the delayed restore of a successful reservation.
    const done = t.actions.reserveSlot();
    t.calls.filter((c) => c.op === 'reserve')[0].fail();
    await done;
    expect(t.state.busy).toBe(false);
    expect(t.state.errorMessage).toBe('Uh oh! An unexpected error has occurred.');
    expect(t.merged).toEqual([]);
  });
});
