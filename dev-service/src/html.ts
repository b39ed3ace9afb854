/**
 * Builds the site's HTML pages as text with escaping on by default. The tag function joins literal
 * template parts with interpolated values, and plain values pass through the escaper on the way.
 * Its result is wrapped in a class instance, which marks the text as finished markup, so one
 * template can be nested in another without being escaped twice. The page builder relies on this
 * for its sign-in line, style sheet and body, then unwraps the outermost result to a plain string.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in one pass, so the ampersand of an entity just written is not escaped again. The
 * character class must match the keys of ESCAPES: a character without an entry would come out as
 * "undefined".
 */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Tagged template that escapes every interpolated value, except parts already made by `html`. */
export class Html {
  /**
   * Takes the text as it is, without escaping; wrap only markup whose values are already escaped.
   */
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0];
  // A template with n values has n + 1 literal parts, so strings[0] opens the output and value i
  // is followed by strings[i + 1]. Undefined, null and false print nothing, which allows
  // conditional parts, while 0 prints as "0". Array items skip that blank rule and are joined
  // without a separator.
  values.forEach((value, i) => {
    const part = Array.isArray(value)
      ? value.map((v) => (v instanceof Html ? v.text : escapeHtml(v))).join('')
      : value instanceof Html
        ? value.text
        : value === undefined || value === null || value === false
          ? ''
          : escapeHtml(value);
    out += part + strings[i + 1];
  });
  return new Html(out);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #fafafa; }
  header { background: #b50000; color: #fff; padding: 12px 16px; }
  header a { color: #fff; margin-right: 12px; }
  header .who { margin: 6px 0 0; font-size: 14px; }
  header form.sign-out { display: inline; }
  header form.sign-out button { background: none; border: 0; padding: 0; color: #fff; font: inherit;
    text-decoration: underline; cursor: pointer; }
  main { padding: 16px; max-width: 720px; margin: auto; }
  ul.items { list-style: none; padding: 0; }
  ul.items li { display: flex; gap: 12px; align-items: center; background: #fff; border: 1px solid #ddd;
    border-radius: 6px; padding: 8px; margin-bottom: 8px; }
  ul.items img { width: 64px; height: 64px; border-radius: 4px; }
  .price { font-weight: bold; }
  .muted { color: #666; font-size: 13px; }
  table.totals td { padding: 2px 12px 2px 0; }
`;

export interface SiteUser {
  first_name: string;
  last_name: string;
}

export function page(title: string, user: SiteUser | undefined, body: Html): string {
  const who = user
    ? html`<span id="signed-in">Signed in as ${user.first_name}</span> ·
        <form class="sign-out" method="post" action="/auth/logout/">
          <button type="submit">Sign out</button>
        </form>`
    : html`<span id="signed-out">Not signed in</span>`;
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · Voucher Market</title>
        <style>
          ${new Html(STYLE)}
        </style>
      </head>
      <body>
        <header>
          <strong>Voucher Market</strong>
          <nav><a href="/deals/">Deals</a><a href="/cart/">Cart</a></nav>
          <div class="who">${who}</div>
        </header>
        <main>
          <h1>${title}</h1>
          ${body}
        </main>
      </body>
    </html> `.text;
}
