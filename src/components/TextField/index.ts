export { TextField, FieldMessage } from './TextField';
export type { TextFieldProps } from './TextField';
