import { account } from './account';
import { cart } from './cart';
import { seller } from './seller';

/** The texts of what only screens fetched later draw: signing in and up, the profile, selling, the cart. */
export const later = { account, seller, cart };
