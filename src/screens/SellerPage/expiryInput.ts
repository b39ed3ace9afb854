import { convertDate } from '../../store/utils';

import type { PickerMode } from './ExpiryPicker.types';

const DATE_VALUE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_VALUE = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** The value of a web date or time input for a starting date-time. */
export function toInputValue(mode: PickerMode, start: Date): string {
  return convertDate(start, mode === 'date' ? 'YYYY-MM-DD' : 'HH:mm');
}

/**
 * The date-time a web input's value stands for: in date mode that day at the start's time of
 * day, in time mode the start's day at that time. Undefined for an empty or unreadable value.
 */
export function fromInputValue(mode: PickerMode, value: string, start: Date): Date | undefined {
  if (mode === 'date') {
    const m = DATE_VALUE.exec(value);
    if (!m) return undefined;
    const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
    const date = new Date(year, month, day, start.getHours(), start.getMinutes(), start.getSeconds());
    // new Date rolls 31 April over into May, and reads years below 100 as 19xx.
    date.setFullYear(year, month, day);
    return date.getMonth() === month && date.getDate() === day ? date : undefined;
  }
  const m = TIME_VALUE.exec(value);
  if (!m) return undefined;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return undefined;
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour, minute);
}
