import dayjs from 'dayjs';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The first `max` UTF-16 units of a text, with "..." when it was longer; none for an
 * empty text. A cut that would split a surrogate pair (an emoji) falls before the pair.
 * A number is written out; any other non-text counts as none, so a row never draws a record.
 */
export function truncate(text: unknown, max = 50): string | null {
  const value = typeof text === 'number' && Number.isFinite(text) ? String(text) : text;
  if (typeof value !== 'string' || value === '') return null;
  if (value.length <= max) return value;
  let end = Math.max(0, max);
  if (end > 0 && isHighSurrogate(value.charCodeAt(end - 1)) && isLowSurrogate(value.charCodeAt(end)))
    end -= 1;
  return value.slice(0, end) + '...';
}

export type DateInput = Date | string | number | null | undefined;

// The service's date-time texts: a day, optionally a time with seconds, a
// fraction and a zone. Anything else is unreadable: a general reader would
// roll "2025-02-30" over into March or find a year in free text.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/i;

const daysInMonth = (year: number, month: number) =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

function readDateText(text: string): dayjs.Dayjs | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return dayjs(text.trim());
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Only these tokens are replaced; every other character of a pattern is copied.
// Longest first, so that "YYYY" is never read as something shorter.
const TOKENS: readonly [string, (d: dayjs.Dayjs) => string][] = [
  ['YYYY', (d) => pad(d.year(), 4)],
  ['MM', (d) => pad(d.month() + 1)],
  ['DD', (d) => pad(d.date())],
  ['HH', (d) => pad(d.hour())],
  ['hh', (d) => pad(d.hour() % 12 === 0 ? 12 : d.hour() % 12)],
  ['mm', (d) => pad(d.minute())],
  ['ss', (d) => pad(d.second())],
];

function formatByPattern(d: dayjs.Dayjs, pattern: string): string {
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

/** Formats a date in local time; a missing or unreadable date gives the empty text. */
export function convertDate(date: DateInput, pattern = 'YYYY/MM/DD hh:mm:ss'): string {
  if (date === null || date === undefined || date === '') return '';
  const d = typeof date === 'string' ? readDateText(date) : dayjs(date);
  return d && d.isValid() ? formatByPattern(d, pattern) : '';
}

/** The same month, day and time of day `years` calendar years later (29 February falls on the 28th). */
export function addYears(date: Date | string | number, years: number): Date {
  return dayjs(date).add(years, 'year').toDate();
}

/**
 * The instant of one of the service's date-time texts, in milliseconds since the epoch;
 * null for a missing or unreadable one, so that callers never compare against NaN.
 */
export function readInstant(date: unknown): number | null {
  if (typeof date !== 'string' || date === '') return null;
  const d = readDateText(date);
  return d && d.isValid() ? d.valueOf() : null;
}
