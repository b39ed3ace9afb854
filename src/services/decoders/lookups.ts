import { z } from 'zod/mini';

import { id, listOf, text } from './fields';

// The sign-up lookups. Entries the steps cannot offer (not a record, no name, no id) are
// dropped; a reply that is no list at all is the failed lookup.

const named = { name: text.check(z.refine((name) => name !== '')) };

/** `market/category/`: the categories, read by `name`. */
export const categoryListDecoder = listOf(z.object(named));

/** `market/countries/` and `market/cities/<id>/`: places, read by `id` and `name`. */
export const placeListDecoder = listOf(z.object({ id, ...named }));

export type Category = z.infer<typeof categoryListDecoder>[number];
export type Place = z.infer<typeof placeListDecoder>[number];
