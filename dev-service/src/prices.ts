/** The highest price a voucher may ask and the highest offer on one: 1,000,000.00. */
export const PRICE_MAX_CENTS = 100_000_000;
export const PRICE_FORMAT = 'Enter a number with at most two decimal places, such as 12.50.';
export const PRICE_RANGE = `Enter a price above 0 and at most ${PRICE_MAX_CENTS / 100}.`;

/** An amount as sent: a JSON number in its shortest form, a text trimmed; '' for anything else. */
function amountText(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
}

/**
 * Exact cents of a decimal amount such as "120", "12.5" or "12.345", read from its digits
 * rather than through a binary fraction (which turns 0.285 into 28.4999… cents); places past
 * the cents round half up. Undefined for a text that is no such amount, or one too large.
 */
export function amountCents(value: unknown): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(amountText(value));
  if (!match) return undefined;
  const fraction = match[2] ?? '';
  const cents =
    BigInt(match[1]) * 100n + BigInt(fraction.padEnd(2, '0').slice(0, 2)) + (fraction[2] >= '5' ? 1n : 0n);
  return cents <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(cents) : undefined;
}

/**
 * A price as a listing asks it and an offer makes it: at most two decimal places, above 0 and
 * at most PRICE_MAX_CENTS. Gives its cents, or the text that refuses it.
 */
export function readPrice(
  value: unknown,
): { cents: number; error?: undefined } | { cents?: undefined; error: string } {
  const text = amountText(value);
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return { error: PRICE_FORMAT };
  const cents = amountCents(text);
  if (cents === undefined || cents <= 0 || cents > PRICE_MAX_CENTS) return { error: PRICE_RANGE };
  return { cents };
}
