export { SigninForm } from './SigninForm';
export type { SigninFormProps } from './SigninForm';
