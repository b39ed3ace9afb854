export { ShopModel, NO_VOUCHER_CALL, VOUCHER_NOT_LISTED } from './shopModel';
export { AuthModel } from './authModel';
export { AppModel } from './appModel';
export { SignupModel } from './signupModel';
export { SellerModel, NO_LISTING_CALL } from './sellerModel';
export type { ListedVoucher } from './sellerModel';
export { appService, fetchApi, API_URL, TOKEN_KEY } from './http';
export type { ErrorValue } from './errors';
export * from './records';
