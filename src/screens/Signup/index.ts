export { SignupScreen } from './SignupScreen';
export { SignupWizard } from './SignupWizard';
export type { SignupFields } from './signupFields';
