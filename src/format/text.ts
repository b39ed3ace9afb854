// Texts as the screens show them.

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The first `max` UTF-16 units of a text, with "..." when it was longer; none for an
 * empty text. A cut that would split a surrogate pair (an emoji) falls before the pair.
 * A number is written out; any other non-text counts as none, so a row never draws a record.
 */
export function truncate(text: unknown, max = 50): string | null {
  const value = typeof text === 'number' && Number.isFinite(text) ? String(text) : text;
  if (typeof value !== 'string' || value === '') return null;
  if (value.length <= max) return value;
  let end = Math.max(0, max);
  if (end > 0 && isHighSurrogate(value.charCodeAt(end - 1)) && isLowSurrogate(value.charCodeAt(end)))
    end -= 1;
  return value.slice(0, end) + '...';
}
