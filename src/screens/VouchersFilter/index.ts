export { VouchersFilterScreen } from './VouchersFilterScreen';
export { FilterForm } from './FilterForm';
