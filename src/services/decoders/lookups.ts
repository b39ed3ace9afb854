import { type Infer, object, refine } from './check';
import { id, listOf, text } from './fields';

// The sign-up lookups. Entries the steps cannot offer (not a record, no name, no id) are
// dropped; a reply that is no list at all is the failed lookup.

const named = { name: refine(text, (name) => name !== '') };

/** `market/category/`: the categories, read by `name`. */
export const categoryListDecoder = listOf(object(named));

/** `market/countries/` and `market/cities/<id>/`: places, read by `id` and `name`. */
export const placeListDecoder = listOf(object({ id, ...named }));

export type Category = Infer<typeof categoryListDecoder>[number];
export type Place = Infer<typeof placeListDecoder>[number];
