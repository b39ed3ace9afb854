import { useRef, type ChangeEvent, type KeyboardEvent } from 'react';

import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { MIN_TARGET } from '../theme/targets';
import { fontSize } from '../theme/typography';

import type { DateTimePickerProps } from './datePicker.types';

export type { DatePickerReport, DateTimePickerProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The value as the browser's input writes it, in local time. */
export function toInputValue(value: Date, mode: 'date' | 'time'): string {
  if (Number.isNaN(value.getTime())) return '';
  return mode === 'date'
    ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

/**
 * The input's text as a date: the chosen day (or time) with the rest taken from the
 * starting value, so picking a day keeps the time of day and picking a time keeps the day.
 * Null for an empty or unreadable text.
 */
export function fromInputValue(text: string, mode: 'date' | 'time', start: Date): Date | null {
  const base = Number.isNaN(start.getTime()) ? new Date() : start;
  const next = new Date(base.getTime());
  if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    next.setFullYear(year, month - 1, day);
    if (next.getFullYear() !== year || next.getMonth() !== month - 1 || next.getDate() !== day) return null;
  } else {
    const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
    if (!m) return null;
    const [hours, minutes] = [Number(m[1]), Number(m[2])];
    if (hours > 23 || minutes > 59) return null;
    next.setHours(hours, minutes, 0, 0);
  }
  return next;
}

/**
 * The web has no picker widget of its own: the browser's date or time input (shown in a
 * dialog, which gives it focus). Its calendar is not opened by itself: it would take the keys
 * of a keyboard user, who types the date or opens the calendar when wanted. A value chosen in the browser's calendar
 * reports "set" at once; one typed in reports when the user presses Enter or leaves the
 * input (a half-typed date is not a choice yet). Escape, or leaving without a value,
 * reports "dismissed".
 */
export function DateTimePicker({ value, mode, onReport, accessibilityLabel }: DateTimePickerProps) {
  const reported = useRef(false);
  const typing = useRef(false);
  const pending = useRef<Date | null>(null);

  const report = (date: Date | null) => {
    if (reported.current) return;
    reported.current = true;
    onReport(date ? { type: 'set', date } : { type: 'dismissed' });
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    pending.current = fromInputValue(event.target.value, mode, value);
    if (pending.current && !typing.current) report(pending.current);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') {
      // Handled here: the dialog around the input must not close a second time.
      event.preventDefault();
      report(null);
    } else if (event.key === 'Enter') report(pending.current);
    else if (event.key !== 'Tab') typing.current = true;
  };

  return (
    <input
      type={mode}
      aria-label={accessibilityLabel}
      defaultValue={toInputValue(value, mode)}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onBlur={() => report(pending.current)}
      style={styles.input}
    />
  );
}

const styles = {
  input: {
    boxSizing: 'border-box',
    minHeight: MIN_TARGET,
    fontSize: fontSize.lg,
    padding: 8,
    margin: '8px 0',
    border: `1px solid ${colors.border}`,
    borderRadius: radii.xs,
    color: colors.bodyText,
    backgroundColor: colors.background,
  },
} as const;
