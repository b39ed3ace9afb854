// Dates as the service writes them and as the screens show them.

export type DateInput = Date | string | number | null | undefined;

// The service's date-time texts: a day, optionally a time with seconds, a
// fraction and a zone. Anything else is unreadable: a general reader would
// roll "2025-02-30" over into March or find a year in free text.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/i;

const daysInMonth = (year: number, month: number) =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

/** Minutes east of UTC of a zone text ("Z", "+02:00"); null for one past a day. */
function zoneMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The moment of a service date-time text: local time unless it names its zone. Read here
 * rather than by `Date`'s own reader, which takes a bare day as UTC and differs by engine.
 */
function readDateText(text: string): Date | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // A fraction of a second: its first three digits are the milliseconds (".5" is 500).
  const ms = m[7] ? Number(m[7].slice(1, 4).padEnd(3, '0')) : 0;
  const d = new Date(0);
  if (m[8] === undefined) {
    // setFullYear, not the constructor: a year below 100 is not taken for 19xx.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  const offset = zoneMinutes(m[8]);
  if (offset === null) return null;
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offset, second, ms);
  return d;
}

const isValid = (d: Date | null): d is Date => d !== null && !Number.isNaN(d.getTime());

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Only these tokens are replaced; every other character of a pattern is copied.
// Longest first, so that "YYYY" is never read as something shorter.
const TOKENS: readonly [string, (d: Date) => string][] = [
  ['YYYY', (d) => pad(d.getFullYear(), 4)],
  ['MM', (d) => pad(d.getMonth() + 1)],
  ['DD', (d) => pad(d.getDate())],
  ['HH', (d) => pad(d.getHours())],
  ['hh', (d) => pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12)],
  ['mm', (d) => pad(d.getMinutes())],
  ['ss', (d) => pad(d.getSeconds())],
];

function formatByPattern(d: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const token = TOKENS.find(([t]) => pattern.startsWith(t, i));
    if (token) {
      out += token[1](d);
      i += token[0].length;
    } else {
      out += pattern[i];
      i += 1;
    }
  }
  return out;
}

/** The moment of a date input, read as convertDate reads it; null for a missing or unreadable one. */
export function readDate(date: DateInput): Date | null {
  if (date === null || date === undefined || date === '') return null;
  const d = typeof date === 'string' ? readDateText(date) : new Date(date);
  return isValid(d) ? d : null;
}

/** Formats a date in local time; a missing or unreadable date gives the empty text. */
export function convertDate(date: DateInput, pattern = 'YYYY/MM/DD hh:mm:ss'): string {
  const d = readDate(date);
  return d ? formatByPattern(d, pattern) : '';
}

/** The same month, day and time of day `years` calendar years later (29 February falls on the 28th). */
export function addYears(date: Date | string | number, years: number): Date {
  const from = typeof date === 'string' ? readDateText(date) : new Date(date);
  if (!isValid(from)) return new Date(Number.NaN);
  const moved = new Date(from.getTime());
  // From the 1st, so that the day is put back only within the target month.
  moved.setDate(1);
  moved.setFullYear(from.getFullYear() + years);
  moved.setDate(Math.min(from.getDate(), daysInMonth(moved.getFullYear(), moved.getMonth() + 1)));
  return moved;
}

/**
 * The instant of one of the service's date-time texts, in milliseconds since the epoch;
 * null for a missing or unreadable one, so that callers never compare against NaN.
 */
export function readInstant(date: unknown): number | null {
  if (typeof date !== 'string' || date === '') return null;
  const d = readDateText(date);
  return isValid(d) ? d.getTime() : null;
}
