/** What the picker tells when it closes: a chosen date, or that the user closed it without one. */
export type DatePickerReport = { type: 'set'; date: Date } | { type: 'dismissed' };

export interface DateTimePickerProps {
  /** Where the picker starts. */
  value: Date;
  /** Pick a day or a time of day. */
  mode: 'date' | 'time';
  /** Called once the user has chosen or dismissed. */
  onReport: (report: DatePickerReport) => void;
  /** Phones: show and read the value in this offset from UTC instead of the device's zone. */
  timeZoneOffsetInMinutes?: number;
  /** What the picker is for, for assistive technology. */
  accessibilityLabel: string;
}
