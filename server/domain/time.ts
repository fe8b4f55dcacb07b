/**
 * Times as the wire writes them: the store's own wall-clock time, "YYYY-MM-DD HH:mm:ss", with no
 * zone (the app reads them as the phone's local time). Every store names its zone (an IANA name,
 * "America/New_York"); nothing here reads the zone of the server's own process. Calendar days
 * are "YYYY-MM-DD" texts.
 */

const pad = (n: number): string => String(n).padStart(2, '0');

export interface WallClock {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether the text names a time zone this runtime knows. */
export function isTimeZone(zone: string): boolean {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** The wall clock of a zone at an instant. */
export function wallClock(ms: number, zone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour % 24, minute: parts.minute, second: parts.second };
}

function dayOf(clock: Pick<WallClock, 'year' | 'month' | 'day'>): string {
  return `${String(clock.year).padStart(4, '0')}-${pad(clock.month)}-${pad(clock.day)}`;
}

/** The calendar day of an instant in a zone. */
export function dateText(ms: number, zone: string): string {
  return dayOf(wallClock(ms, zone));
}

export function dateTimeText(ms: number, zone: string): string {
  const clock = wallClock(ms, zone);
  return `${dayOf(clock)} ${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`;
}

export function nullableDateTimeText(ms: number | null, zone: string): string | null {
  return ms === null ? null : dateTimeText(ms, zone);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a calendar day: for counting days and weekdays, never for a moment. */
function utcMidnight(day: string): number {
  const m = DAY_TEXT.exec(day);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
}

/** The text when it is a real calendar day "YYYY-MM-DD", else null. */
export function parseDate(text: string): string | null {
  const ms = utcMidnight(text);
  if (Number.isNaN(ms)) return null;
  const d = new Date(ms);
  return dayOf({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }) === text ? text : null;
}

/** Whole calendar days from one day to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / 86_400_000);
}

export function addDays(day: string, days: number): string {
  const d = new Date(utcMidnight(day) + days * 86_400_000);
  return dayOf({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: string): number {
  return new Date(utcMidnight(day)).getUTCDay();
}

/**
 * The instant at which a zone's clock shows the day and time ("HH:mm" or "HH:mm:ss"). A time that
 * the change to summer time skips is moved forward by the change, as clocks are.
 */
export function zonedTimeMs(day: string, time: string, zone: string): number {
  const [hour, minute, second = 0] = time.split(':').map(Number);
  const wanted = utcMidnight(day) + ((hour * 60 + minute) * 60 + second) * 1000;
  const shownAt = (ms: number): number => {
    const c = wallClock(ms, zone);
    return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  };
  // The zone's offset now and at the first guess differ only across a change of clocks.
  const firstGuess = wanted - (shownAt(wanted) - wanted);
  const secondGuess = wanted - (shownAt(firstGuess) - firstGuess);
  return shownAt(secondGuess) === wanted ? secondGuess : firstGuess;
}
