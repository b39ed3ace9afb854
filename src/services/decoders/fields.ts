import { REQUEST_FAILED } from '../errors';

import {
  array,
  type Check,
  int,
  isRecord,
  nullable,
  number,
  optional,
  pipe,
  refine,
  string,
  minLength,
  transform,
  union,
  unknown,
} from './check';

// Field readers shared by the reply decoders. Each keeps what the app reads in
// the shape the app expects, and leaves every other member as the service sent it.

export { isRecord };

/** Runs `read` on the value as sent, then checks what it gave with `schema`. */
export const before = <T, M extends boolean>(read: (v: unknown) => unknown, schema: Check<T, M>) =>
  pipe(transform(read), schema);

/** A text as sent; a finite number written out; anything else is the empty text. */
export const text = before(
  (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''),
  string,
);

/** Like `text`, but a missing member stays missing. */
export const optionalText = before(
  (v) =>
    v === undefined || v === null
      ? undefined
      : typeof v === 'string'
        ? v
        : typeof v === 'number' && Number.isFinite(v)
          ? String(v)
          : '',
  optional(string),
);

/** A whole number, or a text of digits read as one; anything else fails the reply. */
export const wholeNumber = before(
  (v) => (typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : v),
  refine(int, (n) => n >= 0),
);

/** An identifier: a finite number or a non-empty text. */
export const id = union([number, minLength(string, 1)]);

/** A price or amount: a finite number or a text, shown as sent. */
export const amount = before(
  (v) => (typeof v === 'number' && !Number.isFinite(v) ? undefined : v),
  optional(union([number, string])),
);

/**
 * A member that `null` leaves out, read by `schema` otherwise. Its type still admits `null`,
 * as the record's readers always have: a record built by hand may carry one, shown as no value.
 */
export const missingIfNull = <T, M extends boolean>(schema: Check<T, M>) =>
  before((v) => (v === null ? undefined : v), nullable(schema));

/** A list whose elements that are not records (or do not decode) are dropped. */
export const listOf = <T>(item: Check<T, boolean>) =>
  pipe(array(unknown), (items) =>
    items.flatMap((element): T[] => {
      if (!isRecord(element)) return [];
      const decoded = item.safeParse(element);
      return decoded.success ? [decoded.data] : [];
    }),
  );

/** A list of texts; elements that are not texts (or numbers) are dropped. */
export const textList = pipe(array(unknown), (items) =>
  items.flatMap((v) =>
    typeof v === 'string' ? [v] : typeof v === 'number' && Number.isFinite(v) ? [String(v)] : [],
  ),
);

/** The member as sent when it is a list, else missing (so that its reader leaves it out). */
export const listOrMissing = (v: unknown): unknown => (Array.isArray(v) ? v : undefined);

/**
 * The reply as the decoder reads it, or the failed call ("Register failed!")
 * when it does not have the shape the app relies on.
 */
export function decodeReply<T>(decoder: Check<T, boolean>, data: unknown): T {
  const decoded = decoder.safeParse(data);
  if (!decoded.success) throw REQUEST_FAILED;
  return decoded.data;
}
