import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateTimePickerProps } from './datePicker.types';

export type { DatePickerReport, DateTimePickerProps } from './datePicker.types';

/** The platform's own picker (a dialog on Android, inline on iOS), in its default display. */
export function DateTimePicker({
  value,
  mode,
  onReport,
  timeZoneOffsetInMinutes,
  accessibilityLabel,
}: DateTimePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Android's neutral button and a dismissal both leave without a choice.
    if (event.type === 'set' && date) onReport({ type: 'set', date });
    else onReport({ type: 'dismissed' });
  };
  return (
    <RNDateTimePicker
      value={value}
      mode={mode}
      display="default"
      timeZoneOffsetInMinutes={timeZoneOffsetInMinutes}
      onChange={onChange}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
