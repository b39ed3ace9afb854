import { looseObject, object, optional, pipe, transform, unknown } from './check';
import { amount, before, id, isRecord, listOf, optionalText, text } from './fields';

/** The object in an entry; one that is missing reads as an object with nothing to show. */
const cartObject = before(
  (v) => (isRecord(v) ? v : {}),
  looseObject({ thumbnail: optionalText, description: optionalText, price: amount, unit: optionalText }),
);

/** An entry needs its own id: removing it sends that id. */
export const cartEntry = looseObject({
  id,
  added_to_cart: optional(unknown),
  content_object: cartObject,
});

// No screen shows the totals: a missing one reads as the slice's starting 0.
const total = pipe(amount, (v) => v ?? 0);

/** The cart with its totals (reply of the cart list, and `data` of a removal's reply). */
export const cartSummary = object({
  cart: listOf(cartEntry),
  price: total,
  tax: total,
  total,
  unit: text,
});

/** Reply of an add: `object`, whose first element is the new entry (the creator checks there is one). */
export const addReply = object({ object: listOf(cartEntry) });

/** Reply of a removal: the cart after it, one level down. */
export const removeReply = object({ data: cartSummary });

/** Reply of an offer: only its success status counts; the body is never read. */
export const bidReply = transform((): void => undefined);
