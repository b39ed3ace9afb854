import { alertActions } from './alert';
import { AuthActions } from './auth';
import { CartActions } from './cart';
import { MarketplaceActions } from './marketplace';

export { alertActions } from './alert';
export { AuthActions } from './auth';

export const ShopActions = { Marketplace: MarketplaceActions, Cart: CartActions };

// Guides and announcements come with the intro overlay.
export const IntroActions = {};

/** The actions group. */
export const actions = { ShopActions, AuthActions, alertActions, IntroActions };
