/**
 * The days and slots of the schedule screen: which days are asked for, how an answer becomes a
 * day entry, the order of the days, and the names and labels of the slots.
 */
import type { OrderType, TimeSlot } from '../../../api/wire';
import dayjs, { type Dayjs } from '../../../lib/dayjs';

/** Today and the next four days. */
export const SCHEDULE_DAY_LIMIT = 5;

export interface ScheduleSlot extends TimeSlot {
  start_friendly: string;
  end_friendly: string;
}

export interface ScheduleDay {
  /** The requested instant in Unix seconds, as text: ten digits, so text order is time order. */
  key: string;
  weekday: string;
  date: string;
  slots: ScheduleSlot[];
}

/** The instants asked for: now and the same time of day on each following day. */
export function requestedInstants(now: Dayjs, limit = SCHEDULE_DAY_LIMIT): Dayjs[] {
  return Array.from({ length: limit }, (_, i) => now.add(i, 'day'));
}

export const requestDate = (instant: Dayjs): string => instant.format('YYYY-MM-DD');
export const dayKey = (instant: Dayjs): string => instant.format('X');

/** "14:00:00" → "2:00 pm"; a time that cannot be read is shown as it came. */
export function friendlyTime(time: string): string {
  const parsed = dayjs(time, 'HH:mm:ss', true);
  return parsed.isValid() ? parsed.format('h:mm a') : time;
}

/** The slot's name for the server: date, start and end with only their first ":" removed, and the driver availability. */
export function slotName(key: string, slot: TimeSlot): string {
  const date = dayjs.unix(Number(key)).format('YYYY-MM-DD');
  return [date, slot.start.replace(':', ''), slot.end.replace(':', ''), String(slot.driver_availability_id)].join('_');
}

export function slotLabel(serviceType: OrderType | undefined, slot: ScheduleSlot): string {
  // A pickup is shown by the time the order is ready.
  return serviceType === 'pickup' ? 'Pickup at ' + slot.end_friendly : slot.start_friendly + ' to ' + slot.end_friendly;
}

/**
 * The day list with one answered day added: its entry made unless one with its key is there,
 * its slots appended in the server's order, and the list ordered by key.
 */
export function withAnsweredDay(days: readonly ScheduleDay[], instant: Dayjs, slots: readonly TimeSlot[]): ScheduleDay[] {
  const key = dayKey(instant);
  const existing = days.find((day) => day.key === key);
  const day: ScheduleDay = existing ?? { key, weekday: instant.format('dddd'), date: instant.format('MMMM Do'), slots: [] };
  day.slots = [...day.slots, ...slots.map((slot) => ({ ...slot, start_friendly: friendlyTime(slot.start), end_friendly: friendlyTime(slot.end) }))];
  const list = existing ? [...days] : [...days, day];
  return list.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** A slot label cut into its words and its times, so that a time is never broken over two lines. */
export function slotLabelParts(label: string): { text: string; time: boolean }[] {
  return label
    .split(/(\d{1,2}:\d{2} [ap]m)/)
    .filter((text) => text !== '')
    .map((text) => ({ text, time: /^\d{1,2}:\d{2} [ap]m$/.test(text) }));
}
