export { SavedVouchersScreen } from './SavedVouchersScreen';
