import { DatePickerDialog } from '../../components/DatePickerDialog';

import type { ExpiryPickerProps } from './ExpiryPicker.types';

/** The web's date or time input in a dialog titled by what it edits. */
export function ExpiryPicker({ label, mode, value, onReport }: ExpiryPickerProps) {
  return (
    <DatePickerDialog
      value={value}
      mode={mode}
      accessibilityLabel={label}
      onReport={(report) => onReport(report.type === 'set' ? report.date : undefined)}
    />
  );
}
