import type { Catalogue } from '../catalogue';

export const cart: Catalogue['cart'] = {};
