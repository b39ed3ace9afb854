function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text; // a stray "%" is taken literally rather than refusing the whole search
  }
}

/**
 * The query text of a request, read by hand: list values are split on their literal commas
 * before each element is percent-decoded, so an element holding "%2C" keeps its comma.
 */
export class RawQuery {
  private readonly pairs: [string, string][] = [];

  constructor(url: string) {
    const start = url.indexOf('?');
    if (start < 0) return;
    for (const part of url.slice(start + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const name = decode(eq < 0 ? part : part.slice(0, eq));
      this.pairs.push([name, eq < 0 ? '' : part.slice(eq + 1)]);
    }
  }

  /** The decoded value of the last pair with this name, trimmed; '' when absent. */
  text(name: string): string {
    let value = '';
    for (const [key, raw] of this.pairs) if (key === name) value = decode(raw);
    return value.trim();
  }

  /** The decoded elements of every pair with this name, with empty elements left out. */
  list(name: string): string[] {
    const items: string[] = [];
    for (const [key, raw] of this.pairs) {
      if (key !== name) continue;
      for (const element of raw.split(',')) {
        const value = decode(element).trim();
        if (value !== '') items.push(value);
      }
    }
    return items;
  }
}
