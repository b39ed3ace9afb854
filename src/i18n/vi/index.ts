import type { Catalogue } from '../catalogue';

import { account } from './account';
import { cart } from './cart';
import { common } from './common';
import { details } from './details';
import { filter } from './filter';
import { home } from './home';
import { language } from './language';
import { seller } from './seller';

/** The Vietnamese catalogue, loaded when first needed. */
export const vi: Catalogue = { common, home, filter, details, account, seller, cart, language };
