/*
 * Gathers the action groups under one `actions` object, with marketplace, cart, saved and offers
 * nested a level deeper in `ShopActions`; the alert, auth and intro groups can also be imported
 * directly.
 */
import { AuthActions } from './auth';
import { CartActions } from './cart';
import { IntroActions } from './intro';
import { MarketplaceActions } from './marketplace';
import { OffersActions } from './offers';
import { SavedActions } from './saved';
import { alertActions } from './slices/alert';

export { alertActions } from './slices/alert';
export { AuthActions } from './auth';
export { IntroActions } from './intro';

export const ShopActions = {
  Marketplace: MarketplaceActions,
  Cart: CartActions,
  Saved: SavedActions,
  Offers: OffersActions,
};

/** The actions group. */
export const actions = { ShopActions, AuthActions, alertActions, IntroActions };
