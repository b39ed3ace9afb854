export { ShopModel } from './shopModel';
export { AuthModel } from './authModel';
export { AppModel } from './appModel';
export { appService, fetchApi, API_URL, TOKEN_KEY } from './http';
export type { ErrorValue } from './errors';
export * from './records';
