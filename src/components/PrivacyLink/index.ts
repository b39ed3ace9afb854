export { PRIVACY_POLICY, PrivacyLink } from './PrivacyLink';
