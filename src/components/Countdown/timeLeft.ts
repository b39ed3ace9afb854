import { type Catalogue, texts } from '../../i18n';

/** Whole seconds left until `deadline` (milliseconds); a part of a second counts as one, and none is ever below 0. */
export function secondsUntil(deadline: number, now: number): number {
  const ms = deadline - now;
  return Number.isFinite(ms) && ms > 0 ? Math.ceil(ms / 1000) : 0;
}

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function splitSeconds(total: number): TimeParts {
  const left = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

type CountdownTexts = Catalogue['details']['countdown'];

const UNITS: readonly [keyof TimeParts, 'day' | 'hour' | 'minute' | 'second'][] = [
  ['days', 'day'],
  ['hours', 'hour'],
  ['minutes', 'minute'],
  ['seconds', 'second'],
];

/**
 * What a screen reader says: the largest unit left and the one after it, when
 * that is not 0 ("2 days 3 hours left", "45 seconds left"), so that it reads
 * as a time rather than as digits and changes rarely while far off. In the language
 * shown, unless a drawing hands over the texts it draws with.
 */
export function timeLeftLabel(total: number, t: CountdownTexts = texts().details.countdown): string {
  const parts = splitSeconds(total);
  const at = UNITS.findIndex(([key]) => parts[key] > 0);
  const first = UNITS[at];
  if (first === undefined) return t.left(t.second(0));
  const words = [t[first[1]](parts[first[0]])];
  const next = UNITS[at + 1];
  if (next && parts[next[0]] > 0) words.push(t[next[1]](parts[next[0]]));
  return t.left(words.join(' '));
}
