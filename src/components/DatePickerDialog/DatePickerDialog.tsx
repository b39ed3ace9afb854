import { DateTimePicker, type DateTimePickerProps } from '../../platform/datePicker';

/** Phones: the platform's picker is a dialog of its own (Android) or drawn in place (iOS). */
export function DatePickerDialog(props: DateTimePickerProps) {
  return <DateTimePicker {...props} />;
}
