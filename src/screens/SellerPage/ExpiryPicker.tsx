import DateTimePicker from '@react-native-community/datetimepicker';

import type { ExpiryPickerProps } from './ExpiryPicker.types';

/**
 * The platform's date or time picker, shown while mounted: 24-hour clock, a zone offset of 0
 * minutes, the platform's default look.
 */
export function ExpiryPicker({ label, mode, value, onReport }: ExpiryPickerProps) {
  return (
    <DateTimePicker
      accessibilityLabel={label}
      value={value}
      mode={mode}
      is24Hour
      timeZoneOffsetInMinutes={0}
      display="default"
      onValueChange={(_event, date) => onReport(date)}
      onDismiss={() => onReport(undefined)}
    />
  );
}
