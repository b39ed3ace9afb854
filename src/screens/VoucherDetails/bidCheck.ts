import { amountText, currentLanguage, texts } from '../../i18n';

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
 * The message under the bid input for the text typed, in the language shown, or the empty text when
 * the offer may be sent. An offer equal to the last one is accepted; without a
 * readable last offer any positive price is.
 */
export function bidMessage(typed: string, lastOffer: unknown): string {
  if (typed === '') return '';
  const t = texts().details.bid;
  const price = readPrice(typed);
  if (price === null) return t.notAPrice;
  const last = readPrice(lastOffer);
  if (last !== null && price < last) return t.belowLastOffer(amountText(lastOffer, currentLanguage()));
  if (price <= 0) return t.notAPrice;
  return '';
}
