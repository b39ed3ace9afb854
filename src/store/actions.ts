import { alertActions } from './alert';
import { AuthActions } from './auth';
import { CartActions } from './cart';
import { IntroActions } from './intro';
import { MarketplaceActions } from './marketplace';

export { alertActions } from './alert';
export { AuthActions } from './auth';
export { IntroActions } from './intro';

export const ShopActions = { Marketplace: MarketplaceActions, Cart: CartActions };

/** The actions group. */
export const actions = { ShopActions, AuthActions, alertActions, IntroActions };
