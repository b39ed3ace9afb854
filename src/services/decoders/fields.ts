import { z } from 'zod/mini';

import { REQUEST_FAILED } from '../errors';

// Field readers shared by the reply decoders. Each keeps what the app reads in
// the shape the app expects, and leaves every other member as the service sent it.
// zod/mini, zod's functional form: lighter at start-up (metro.config.js leaves out its unused modules).

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs `read` on the value as sent, then checks what it gave with `schema`. */
export const before = <S extends z.ZodMiniType>(read: (v: unknown) => unknown, schema: S) =>
  z.pipe(z.transform(read), schema);

/** A text as sent; a finite number written out; anything else is the empty text. */
export const text = before(
  (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''),
  z.string(),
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
  z.optional(z.string()),
);

/** A whole number, or a text of digits read as one; anything else fails the reply. */
export const wholeNumber = before(
  (v) => (typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : v),
  z.int().check(z.nonnegative(), z.maximum(Number.MAX_SAFE_INTEGER)),
);

/** An identifier: a finite number or a non-empty text. */
export const id = z.union([z.number(), z.string().check(z.minLength(1))]);

/** A price or amount: a finite number or a text, shown as sent. */
export const amount = before(
  (v) => (typeof v === 'number' && !Number.isFinite(v) ? undefined : v),
  z.optional(z.union([z.number(), z.string()])),
);

/**
 * A member that `null` leaves out, read by `schema` otherwise. Its type still admits `null`,
 * as the record's readers always have: a record built by hand may carry one, shown as no value.
 */
export const missingIfNull = <S extends z.ZodMiniType>(schema: S) =>
  before((v) => (v === null ? undefined : v), z.nullable(schema));

/** A list whose elements that are not records (or do not decode) are dropped. */
export function listOf<S extends z.ZodMiniType>(item: S) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((element): z.output<S>[] => {
        if (!isRecord(element)) return [];
        const decoded = item.safeParse(element);
        return decoded.success ? [decoded.data] : [];
      }),
    ),
  );
}

/** A list of texts; elements that are not texts (or numbers) are dropped. */
export const textList = z.pipe(
  z.array(z.unknown()),
  z.transform((items) =>
    items.flatMap((v) =>
      typeof v === 'string' ? [v] : typeof v === 'number' && Number.isFinite(v) ? [String(v)] : [],
    ),
  ),
);

/** The member as sent when it is a list, else missing (so that its reader leaves it out). */
export const listOrMissing = (v: unknown): unknown => (Array.isArray(v) ? v : undefined);

/**
 * The reply as the decoder reads it, or the failed call ("Register failed!")
 * when it does not have the shape the app relies on.
 */
export function decodeReply<T>(decoder: z.ZodMiniType<T>, data: unknown): T {
  const decoded = decoder.safeParse(data);
  if (!decoded.success) throw REQUEST_FAILED;
  return decoded.data;
}
