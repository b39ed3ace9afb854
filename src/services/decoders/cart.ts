import { looseObject, number, object, optional, string, transform, union, unknown } from './check';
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

// An amount the cart screen can write: a finite number, or a text of one ("27.50"). Anything else
// (missing, empty, "NaN", a record) is left out, so its line is left out, never the reply failed.
const AMOUNT_TEXT = /^[+-]?\d+(\.\d+)?$/;
const total = before(
  (v) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && AMOUNT_TEXT.test(v.trim()))
      ? v
      : undefined,
  optional(union([number, string])),
);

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
