/*
 * Tests the time arithmetic on its own first, then the component that shows it. The component
 * tests run on a fake clock that starts at `START`, and move it either by firing timers or by
 * jumping the system time. Together they pin down that the remaining time is taken from a fixed
 * deadline and not from the number of ticks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Countdown } from './Countdown';
import { secondsUntil, splitSeconds, timeLeftLabel } from './timeLeft';

const START = new Date('2026-03-01T12:00:00.000Z').getTime();

beforeEach(() => {
  // Fakes Date along with the timers, so advancing the timers also moves the clock the countdown
  // is measured against.
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

/** The four figures shown, days to seconds. */
const shown = () => screen.getAllByText(/^\d{2,}$/).map((node) => node.props.children as string);
const label = () => screen.getByRole('timer').props.accessibilityLabel as string;

describe('what is left', () => {
  // A label names the largest unit and the next one down, and leaves out a zero. So 3 hours 59
  // seconds reads "3 hours left": the minutes are zero and the seconds are too small to count.
  // Negative and NaN input read as zero.
  it.each<[number, string]>([
    [0, '0 seconds left'],
    [1, '1 second left'],
    [45, '45 seconds left'],
    [61, '1 minute 1 second left'],
    [3600, '1 hour left'],
    [3 * 3600 + 59, '3 hours left'],
    [2 * 86400 + 3 * 3600 + 59 * 60, '2 days 3 hours left'],
    [86400 + 59, '1 day left'],
    [-5, '0 seconds left'],
    [Number.NaN, '0 seconds left'],
  ])('%s seconds reads "%s"', (seconds, text) => {
    expect(timeLeftLabel(seconds)).toBe(text);
  });

  it('splits whole days, hours, minutes and seconds', () => {
    // Days are the top unit and do not wrap, so 100 stays 100.
    expect(splitSeconds(100 * 86400 + 23 * 3600 + 59 * 60 + 59)).toEqual({
      days: 100,
      hours: 23,
      minutes: 59,
      seconds: 59,
    });
  });

  // Part seconds round up: 1500 ms count as 2 and even 1 ms as 1, so zero appears only once the
  // deadline is reached.
  it.each<[number, number]>([
    [1500, 2],
    [1000, 1],
    [1, 1],
    [0, 0],
    [-1, 0],
  ])('%s ms before the deadline count as %s seconds', (ms, seconds) => {
    expect(secondsUntil(START + ms, START)).toBe(seconds);
  });
});

describe('Countdown', () => {
  it('counts down once a second and reads as a time', () => {
    render(<Countdown until={2 * 86400 + 3 * 3600 + 5} />);
    expect(shown()).toEqual(['02', '03', '00', '05']);
    expect(label()).toBe('2 days 3 hours left');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['02', '03', '00', '04']);
  });

  it('shows the time against the clock after late ticks and a jump of the clock', () => {
    render(<Countdown until={600} />);
    // A busy thread: the clock moves 4.5 s while only one tick runs.
    act(() => {
      // Moves the clock without firing timers; the next line then runs a single tick.
      jest.setSystemTime(START + 4500);
      jest.advanceTimersToNextTimer();
    });
    // The one tick ran at 5.5 s on the clock: 594.5 s left, shown as 595.
    expect(shown()).toEqual(['00', '00', '09', '55']);
    // A phone asleep for two minutes.
    act(() => {
      // The clock ends 126.5 s after the start, leaving 473.5 s, which rounds up to 474: 7 minutes
      // 54 seconds.
      jest.setSystemTime(Date.now() + 120_000);
      jest.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual(['00', '00', '07', '54']);
  });

  it('stops at 0 and calls onFinish once, at that moment', () => {
    const onFinish = jest.fn();
    render(<Countdown until={3} onFinish={onFinish} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['00', '00', '00', '00']);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The ticking must stop at zero, not just go unnoticed.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('jumping past the deadline ends it at the next tick, never below 0', () => {
    const onFinish = jest.fn();
    render(<Countdown until={30} onFinish={onFinish} />);
    act(() => {
      jest.setSystemTime(START + 3_600_000);
      jest.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual(['00', '00', '00', '00']);
    expect(label()).toBe('0 seconds left');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // No time is advanced here: mounting alone has to call onFinish.
  it.each([0, -10, Number.NaN])('started with %s seconds, it is over at once', (until) => {
    const onFinish = jest.fn();
    render(<Countdown until={until} onFinish={onFinish} />);
    expect(shown()).toEqual(['00', '00', '00', '00']);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a new figure for `until` does not restart it: the deadline is fixed at the start', () => {
    const { rerender } = render(<Countdown until={100} />);
    act(() => jest.advanceTimersByTime(10_000));
    rerender(<Countdown until={500} />);
    // 100 less the 10 seconds gone is 90, or 1:30. A restart from 500 would show 8:20.
    expect(shown()).toEqual(['00', '00', '01', '30']);
  });

  it('leaves no timer behind when removed', () => {
    const { unmount } = render(<Countdown until={100} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
