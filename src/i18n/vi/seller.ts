/*
 * An empty `seller` section, which the Vietnamese catalogue still includes.
 */
import type { Catalogue } from '../catalogue';

export const seller: Catalogue['seller'] = {};
