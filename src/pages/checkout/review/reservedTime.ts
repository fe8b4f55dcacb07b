/**
 * The reserved time as the review shows it, read back from the slot name: its date, its start
 * and end time (each with only its first ":" removed) and its driver availability, joined by "_".
 */
import dayjs, { type Dayjs } from '../../../lib/dayjs';

export interface ReservedSlot {
  start: Dayjs;
  end: Dayjs;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2})(\d{2})(:\d{2})?$/;

function at(date: RegExpExecArray, time: string): Dayjs | null {
  const parts = TIME.exec(time);
  if (!parts) return null;
  const value = dayjs(new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]), Number(parts[1]), Number(parts[2])));
  return value.isValid() ? value : null;
}

/** The slot's start and end as local date-times, or null for a name that is not a slot name. */
export function parseSlotName(name: string | null | undefined): ReservedSlot | null {
  if (typeof name !== 'string') return null;
  const [datePart, startPart, endPart] = name.split('_');
  const date = DATE.exec(datePart ?? '');
  if (!date || startPart === undefined || endPart === undefined) return null;
  const start = at(date, startPart);
  const end = at(date, endPart);
  return start && end ? { start, end } : null;
}

/** The day's words: "Today", "Tomorrow, June 6th" or "Friday, June 8th". */
function dayText(day: Dayjs, now: Dayjs): string {
  if (day.isSame(now, 'day')) return 'Today';
  if (day.isSame(now.add(1, 'day'), 'day')) return 'Tomorrow, ' + day.format('MMMM Do');
  return day.format('dddd, MMMM Do');
}

/** Two lines: the day, then the start and end times. */
export function deliveryTimeLines(slot: ReservedSlot, now: Dayjs = dayjs()): [string, string] {
  return [dayText(slot.start, now), slot.start.format('h:mm a') + ' to ' + slot.end.format('h:mm a')];
}

/** Two lines: a pickup is collected after its slot's end, so only the end shows. */
export function pickupTimeLines(slot: ReservedSlot, now: Dayjs = dayjs()): [string, string] {
  return [dayText(slot.end, now), slot.end.format('h:mm a')];
}
