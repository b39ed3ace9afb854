export { ProfileScreen } from './ProfileScreen';
export { ProfileView } from './ProfileView';
