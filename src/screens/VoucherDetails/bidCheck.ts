export const BELOW_LAST_OFFER = 'The value must be greater than';
export const NOT_A_PRICE = 'Enter a valid price.';

// Digits with an optional decimal part: what the service takes as a price.
const PRICE_TEXT = /^\d+(\.\d+)?$/;

/** A price as a number: a finite number, or a text of digits with an optional decimal part; else none. */
export function readPrice(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !PRICE_TEXT.test(value.trim())) return null;
  const price = Number(value.trim());
  return Number.isFinite(price) ? price : null;
}

/**
 * The message under the bid input for the text typed, or the empty text when
 * the offer may be sent. An offer equal to the last one is accepted; without a
 * readable last offer any positive price is.
 */
export function bidMessage(typed: string, lastOffer: unknown): string {
  if (typed === '') return '';
  const price = readPrice(typed);
  if (price === null) return NOT_A_PRICE;
  const last = readPrice(lastOffer);
  if (last !== null && price < last) return BELOW_LAST_OFFER + String(lastOffer);
  if (price <= 0) return NOT_A_PRICE;
  return '';
}
