/**
 * Whether a value of the market selection narrows the search: an empty text (or one of spaces)
 * or an empty list narrows nothing. The home screen's filter count and the kept market pages
 * both decide by it.
 */
export function narrowsMarket(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'string') return value.trim() !== '';
  return typeof value === 'number';
}
