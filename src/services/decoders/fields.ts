import { z } from 'zod';

import { REQUEST_FAILED } from '../errors';

// Field readers shared by the reply decoders. Each keeps what the app reads in
// the shape the app expects, and leaves every other member as the service sent it.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text as sent; a finite number written out; anything else is the empty text. */
export const text = z.preprocess(
  (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''),
  z.string(),
);

/** Like `text`, but a missing member stays missing. */
export const optionalText = z.preprocess(
  (v) =>
    v === undefined || v === null
      ? undefined
      : typeof v === 'string'
        ? v
        : typeof v === 'number' && Number.isFinite(v)
          ? String(v)
          : '',
  z.string().optional(),
);

/** A whole number, or a text of digits read as one; anything else fails the reply. */
export const wholeNumber = z.preprocess(
  (v) => (typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : v),
  z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER),
);

/** An identifier: a finite number or a non-empty text. */
export const id = z.union([z.number().finite(), z.string().min(1)]);

/** A price or amount: a finite number or a text, shown as sent. */
export const amount = z.preprocess(
  (v) => (typeof v === 'number' && !Number.isFinite(v) ? undefined : v),
  z.union([z.number(), z.string()]).optional(),
);

/** A list whose elements that are not records (or do not decode) are dropped. */
export function listOf<T>(item: z.ZodType<T>) {
  return z.array(z.unknown()).transform((items) =>
    items.flatMap((element) => {
      if (!isRecord(element)) return [];
      const decoded = item.safeParse(element);
      return decoded.success ? [decoded.data] : [];
    }),
  );
}

/** A list of texts; elements that are not texts (or numbers) are dropped. */
export const textList = z
  .array(z.unknown())
  .transform((items) =>
    items.flatMap((v) =>
      typeof v === 'string' ? [v] : typeof v === 'number' && Number.isFinite(v) ? [String(v)] : [],
    ),
  );

/**
 * The reply as the decoder reads it, or the failed call ("Register failed!")
 * when it does not have the shape the app relies on.
 */
export function decodeReply<T>(decoder: z.ZodType<T>, data: unknown): T {
  const decoded = decoder.safeParse(data);
  if (!decoded.success) throw REQUEST_FAILED;
  return decoded.data;
}
