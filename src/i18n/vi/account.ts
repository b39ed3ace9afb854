/*
 * An empty `account` section, which the Vietnamese catalogue still includes.
 */
import type { Catalogue } from '../catalogue';

export const account: Catalogue['account'] = {};
