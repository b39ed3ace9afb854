import type { Catalogue } from '../catalogue';

export const filter: Catalogue['filter'] = {};
