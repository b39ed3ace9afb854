/*
 * An empty `details` section, which the Vietnamese catalogue still includes.
 */
import type { Catalogue } from '../catalogue';

export const details: Catalogue['details'] = {};
