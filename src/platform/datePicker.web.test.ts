/*
 * Checks both directions between a `Date` and the browser input's text. The dates are built from
 * local parts, as the conversion does, so the cases do not depend on the machine's zone.
 */
import { fromInputValue, toInputValue } from './datePicker.web';

describe('the web date input', () => {
  // The 30 seconds show what is kept: picking a day keeps them, picking 07:05 sets them to 0.
  const start = new Date(2008, 11, 23, 19, 55, 30);

  it.each<[string, 'date' | 'time', Date | null]>([
    ['1990-04-30', 'date', new Date(1990, 3, 30, 19, 55, 30)],
    ['2024-02-29', 'date', new Date(2024, 1, 29, 19, 55, 30)],
    ['2023-02-29', 'date', null],
    ['1990-13-01', 'date', null],
    ['', 'date', null],
    ['07:05', 'time', new Date(2008, 11, 23, 7, 5, 0)],
    ['24:00', 'time', null],
    ['', 'time', null],
  ])('reads "%s" in %s mode, keeping the rest of the start', (text, mode, expected) => {
    expect(fromInputValue(text, mode, start)).toEqual(expected);
  });

  it.each<['date' | 'time', string]>([
    ['date', '2008-12-23'],
    ['time', '19:55'],
  ])('writes a %s as the input does', (mode, text) => {
    expect(toInputValue(start, mode)).toBe(text);
  });
});
