/**
 * The server's date-time texts ("2018-03-03 14:05:00") read as local times and written in the
 * token patterns the order screens use.
 */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

const SERVER_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm'];

/** The moment a server text names, or null for none or a text that is no date. */
export function readServerTime(text: string | null | undefined): Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const strict = dayjs(text.trim(), SERVER_FORMATS, true);
  if (strict.isValid()) return strict;
  // Texts with a zone offset or fractions of a second: the formatter's own reading.
  const loose = dayjs(text.trim());
  return loose.isValid() ? loose : null;
}

/** The text in the pattern, or "" when there is no time to write. */
export function timeText(text: string | null | undefined, pattern: string): string {
  return readServerTime(text)?.format(pattern) ?? '';
}

/** A time the server has filled in (even one that cannot be read). */
export const isSet = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';
