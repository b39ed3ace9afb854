import dayjs from 'dayjs';

/** The first `max` UTF-16 units of a text, with "..." when it was longer; none for an empty text. */
export function truncate(text: string | null | undefined, max = 50): string | null {
  if (text === null || text === undefined || text === '') return null;
  return text.length > max ? text.slice(0, max) + '...' : text;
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
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return dayjs(text.trim());
}

/** Formats a date in local time; a missing or unreadable date gives the empty text. */
export function convertDate(date: DateInput, pattern = 'YYYY/MM/DD hh:mm:ss'): string {
  if (date === null || date === undefined || date === '') return '';
  const d = typeof date === 'string' ? readDateText(date) : dayjs(date);
  return d && d.isValid() ? d.format(pattern) : '';
}

/** The same month, day and time of day `years` calendar years later (29 February falls on the 28th). */
export function addYears(date: Date | string | number, years: number): Date {
  return dayjs(date).add(years, 'year').toDate();
}
