import { account } from './account';
import { cart } from './cart';
import { common } from './common';
import { details } from './details';
import { filter } from './filter';
import { home } from './home';
import { language } from './language';
import { seller } from './seller';

/** The English catalogue: the default, in the start chunk, and the shape every language fills. */
export const en = { common, home, filter, details, account, seller, cart, language };
