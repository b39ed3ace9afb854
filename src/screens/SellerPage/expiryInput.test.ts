/*
 * Checks both directions between a web input's text and a date-time, including texts that must
 * give undefined.
 */
import { fromInputValue, toInputValue } from './expiryInput';

/**
 * Month 6 is July. The 56 seconds tell the modes apart: a date keeps them, a time resets them to
 * 0.
 */
const start = new Date(2030, 6, 1, 12, 34, 56);

describe('the web inputs of the expiry pickers', () => {
  it.each<[string, 'date' | 'time', string, Date | undefined]>([
    ['a day keeps the start time of day', 'date', '2031-02-28', new Date(2031, 1, 28, 12, 34, 56)],
    ['29 February of a leap year', 'date', '2032-02-29', new Date(2032, 1, 29, 12, 34, 56)],
    [
      'a year below 100 stays that year',
      'date',
      '0099-01-01',
      (() => {
        // Passing 99 to the constructor would mean 1999, so the expected date is built in 2000 and
        // then moved to year 99.
        const d = new Date(2000, 0, 1, 12, 34, 56);
        d.setFullYear(99);
        return d;
      })(),
    ],
    ['a time keeps the start day', 'time', '18:05', new Date(2030, 6, 1, 18, 5)],
    ['a time with seconds', 'time', '00:00:30', new Date(2030, 6, 1, 0, 0)],
    ['an incomplete date', 'date', '', undefined],
    ['a day that does not exist', 'date', '2031-04-31', undefined],
    ['29 February of another year', 'date', '2031-02-29', undefined],
    ['an hour past the day', 'time', '24:00', undefined],
    ['a time in a date input', 'date', '18:05', undefined],
  ])('%s', (_name, mode, value, expected) => {
    // `toEqual` compares dates by their moment, so a wrong second fails too.
    expect(fromInputValue(mode, value, start)).toEqual(expected);
  });

  it('starts each input at the value it edits', () => {
    expect([toInputValue('date', start), toInputValue('time', start)]).toEqual(['2030-07-01', '12:34']);
  });
});
