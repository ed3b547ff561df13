import { ISO_DATE_TIME } from '../../../models/response_mock_tests';
import { twoDigitCount } from '../test_taking/exam_attempt';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The date and time a backend text names, as a clock shows it: a time without a zone as
 * written, one with a zone in UTC, or as written in its own zone when `inOwnZone`. Undefined
 * when the text is no date-time.
 */
function readWallClock(text: string, inOwnZone = false): WallClock | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return undefined;
  const num = (group: string | undefined): number => (group === undefined ? 0 : parseInt(group, 10));
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => num(match[i]));
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const monthDays = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  if (month < 1 || month > 12 || day < 1 || day > monthDays[month - 1]) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (match[8] === undefined || inOwnZone) return { year, month, day, hour, minute };
  const sign = match[9] === '-' ? -1 : 1;
  const offsetMinutes = match[9] === undefined ? 0 : sign * (num(match[10]) * 60 + num(match[11]));
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, 0, 0);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

/**
 * An attempt's time for display: "04 Mar, 2021 10:15 AM" (`short` month) or
 * "04 March, 2021 10:15 AM" (`long`). A text that is no date-time is shown as it came.
 */
export function formatAttemptTime(text: string, month: 'short' | 'long'): string {
  const clock = readWallClock(text);
  if (clock === undefined) return text;
  const name = MONTHS[clock.month - 1];
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return (
    `${twoDigitCount(clock.day)} ${month === 'short' ? name.slice(0, 3) : name}, ${String(clock.year).padStart(4, '0')} ` +
    `${twoDigitCount(hour12)}:${twoDigitCount(clock.minute)} ${clock.hour < 12 ? 'AM' : 'PM'}`
  );
}

/** A day as "04 March 2021", in the zone the text carries (never moved to UTC or local time); undefined when the text is no date-time. */
export function formatLongDate(text: string): string | undefined {
  const clock = readWallClock(text, true);
  if (clock === undefined) return undefined;
  return `${twoDigitCount(clock.day)} ${MONTHS[clock.month - 1]} ${String(clock.year).padStart(4, '0')}`;
}
