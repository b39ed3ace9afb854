export type PickerMode = 'date' | 'time';

export interface ExpiryPickerProps {
  /** What the picker edits, spoken and (on the web) shown as its title. */
  label: string;
  mode: PickerMode;
  /** Where the picker starts. */
  value: Date;
  /** The chosen date-time, or undefined when the picker was closed without a choice. */
  onReport: (value: Date | undefined) => void;
}
