import dayjs from 'dayjs';

/** The first `max` UTF-16 units of a text, with "..." when it was longer; none for an empty text. */
export function truncate(text: string | null | undefined, max = 50): string | null {
  if (text === null || text === undefined || text === '') return null;
  return text.length > max ? text.slice(0, max) + '...' : text;
}

export type DateInput = Date | string | number | null | undefined;

/** Formats a date in local time; a missing or unreadable date gives the empty text. */
export function convertDate(date: DateInput, pattern = 'YYYY/MM/DD hh:mm:ss'): string {
  if (date === null || date === undefined || date === '') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format(pattern) : '';
}

/** The same month, day and time of day `years` calendar years later (29 February falls on the 28th). */
export function addYears(date: Date | string | number, years: number): Date {
  return dayjs(date).add(years, 'year').toDate();
}
