// Embedding, override and isolate controls reorder what is drawn: a description holding them
// could show "1000 for one" for the characters "eno rof 0001". The service's texts never need them.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A reply body with the bidirectional controls taken out of every text in it, keys included. */
export function withoutBidiControls<T>(value: T): T {
  return strip(value) as T;
}

function strip(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(BIDI_CONTROLS, '');
  if (Array.isArray(value)) return value.map(strip);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) out[key.replace(BIDI_CONTROLS, '')] = strip(member);
    return out;
  }
  return value;
}
