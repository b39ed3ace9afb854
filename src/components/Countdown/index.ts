export { Countdown, TICK_MS } from './Countdown';
export type { CountdownProps } from './Countdown';
export { secondsUntil, splitSeconds, timeLeftLabel } from './timeLeft';
