export { SellerPageScreen } from './SellerPageScreen';
