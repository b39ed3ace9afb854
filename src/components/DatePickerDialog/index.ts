export { DatePickerDialog } from './DatePickerDialog';
