export { SigninScreen } from './SigninScreen';
