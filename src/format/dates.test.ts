import { addYears, convertDate, readInstant } from './dates';

describe('convertDate', () => {
  const afternoon = new Date(2025, 2, 5, 15, 4, 5);

  it.each<[string, Parameters<typeof convertDate>[0], string | undefined, string]>([
    [
      'the default pattern uses the 12-hour clock, without a marker',
      afternoon,
      undefined,
      '2025/03/05 03:04:05',
    ],
    [
      'a morning time reads the same in the default pattern',
      new Date(2025, 2, 5, 3, 4, 5),
      undefined,
      '2025/03/05 03:04:05',
    ],
    ['midnight reads 12 on the 12-hour clock', new Date(2025, 2, 5, 0, 4, 5), 'hh HH', '12 00'],
    ['"HH:mm" uses the 24-hour clock', afternoon, 'HH:mm', '15:04'],
    ['"YYYY-MM-DD"', afternoon, 'YYYY-MM-DD', '2025-03-05'],
    ['"YYYY/MM/DD"', afternoon, 'YYYY/MM/DD', '2025/03/05'],
    ['plain letters are copied, not read as tokens', afternoon, 'YYYY-MM-DD at HH:mm', '2025-03-05 at 15:04'],
    ['letters that other formatters take (a A d Z Q x)', afternoon, 'a A d Z Q x [HH]', 'a A d Z Q x [15]'],
    ['a single Y, M, D, H, m or s is copied', afternoon, 'Y M D H m s', 'Y M D H m s'],
    ['tokens next to each other', afternoon, 'YYYYMMDDHHmmss', '20250305150405'],
    ['five Ys are a year and one Y', afternoon, 'YYYYY', '2025Y'],
    [
      'a service date-time text without zone is local time',
      '2025-03-05T15:04:05',
      'YYYY-MM-DD HH:mm:ss',
      '2025-03-05 15:04:05',
    ],
    ['a day text stays that day', '2006-06-10', 'YYYY-MM-DD', '2006-06-10'],
    [
      'a text with a zone is brought to local time',
      new Date(2025, 2, 5, 15, 4, 5).toISOString(),
      'YYYY-MM-DD HH:mm:ss',
      '2025-03-05 15:04:05',
    ],
    ['a missing date gives the empty text', undefined, undefined, ''],
    ['null gives the empty text', null, 'YYYY-MM-DD', ''],
    ['an empty text gives the empty text', '', undefined, ''],
    ['an unreadable text gives the empty text', 'not a date', undefined, ''],
    ['a day that does not exist is unreadable, not rolled over', '2025-02-30', 'YYYY-MM-DD', ''],
    ['a month 13 is unreadable', '2025-13-01T10:00:00Z', 'YYYY-MM-DD', ''],
    ['a year inside free text is unreadable', 'since 2025', 'YYYY-MM-DD', ''],
    ['29 February of a leap year is readable', '2024-02-29', 'YYYY-MM-DD', '2024-02-29'],
    ['an invalid date value gives the empty text', new Date(Number.NaN), undefined, ''],
  ])('%s', (_name, date, pattern, expected) => {
    expect(convertDate(date, pattern)).toBe(expected);
  });
});

describe('addYears', () => {
  it.each<[string, Date, number, Date]>([
    [
      '18 years earlier, same day and time',
      new Date(2025, 5, 10, 9, 30, 15),
      -18,
      new Date(2007, 5, 10, 9, 30, 15),
    ],
    ['later years', new Date(2025, 0, 31, 23, 59), 2, new Date(2027, 0, 31, 23, 59)],
    [
      '29 February into a year without it falls on the 28th',
      new Date(2024, 1, 29, 12, 0),
      -18,
      new Date(2006, 1, 28, 12, 0),
    ],
    ['29 February into a leap year stays', new Date(2024, 1, 29, 12, 0), 4, new Date(2028, 1, 29, 12, 0)],
  ])('%s', (_name, date, years, expected) => {
    expect(addYears(date, years)).toEqual(expected);
  });

  it('does not change the date it is given', () => {
    const date = new Date(2025, 5, 10);
    addYears(date, -18);
    expect(date).toEqual(new Date(2025, 5, 10));
  });
});

describe('readInstant', () => {
  it.each<[unknown, number | null]>([
    ['2026-03-01T12:00:00.000Z', Date.UTC(2026, 2, 1, 12)],
    ['2026-03-01T14:00:00+02:00', Date.UTC(2026, 2, 1, 12)],
    ['2026-03-01 12:00:00', new Date(2026, 2, 1, 12).getTime()],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026-03-01 12:00:00.5', new Date(2026, 2, 1, 12, 0, 0, 500).getTime()],
    ['2026-03-01T12:00:00.123456Z', Date.UTC(2026, 2, 1, 12, 0, 0, 123)],
    ['2026-03-01T17:30:00+05:30', Date.UTC(2026, 2, 1, 12)],
    ['2026-03-01T05:45:00-06:15', Date.UTC(2026, 2, 1, 12)],
    ['2026-03-01T12:00:00+24:00', null],
    ['2026-02-30T10:00:00Z', null],
    ['next week', null],
    ['', null],
    [undefined, null],
    [null, null],
    [1772366400000, null],
  ])('%p is %p', (text, instant) => {
    expect(readInstant(text)).toBe(instant);
  });
});
