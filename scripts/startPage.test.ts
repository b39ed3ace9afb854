/*
 * Checks the markup, style and inline scripts that withStartPage puts into the web page's
 * template, to be drawn before the app has loaded. Placement is checked on the page's text;
 * behaviour is checked by cutting the scripts out and running them through new Function, with
 * plain objects passed in as the browser's globals. Expected values come from the app's own
 * palette, language and request modules wherever page and app have to agree, so a change on one
 * side alone fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseLanguage, preferredLanguage } from '../src/i18n/catalogue';
import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { ACCEPT_JSON, PAGE_SEARCH_GLOBAL } from '../src/services/pageRequests';
import { colors } from '../src/theme/colors';
import { darkColors, SCHEME_ATTRIBUTE, SCHEME_STYLE_ID } from '../src/theme/palette';

import {
  firstSearchScript,
  languageScript,
  preconnectLink,
  START_PAGE_ID,
  startPageLanguageScript,
  startPageMarkup,
  startPageStyle,
  withStartPage,
} from './startPage';

// Expo's template as `expo customize` wrote it, with the scripts an export adds.
const template = fs
  .readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8')
  .replace('</body>', '<script src="/_expo/static/js/web/index-1.js" defer></script></body>');

describe('the start page', () => {
  // A link holds the origin only: spaces and the path /v1/ go, the port 8787 stays. The
  // javascript: row matters because a URL parser accepts it, so parsing alone would not be enough
  // to tell a web address.
  it.each([
    ['unset', undefined, ''],
    ['blank', '  ', ''],
    ['not an address', 'api.vouchers.example', ''],
    ['not a web address', 'javascript:alert(1)//', ''],
    [
      'an https address with a path',
      ' https://api.vouchers.example/v1/ ',
      '<link rel="preconnect" href="https://api.vouchers.example" crossorigin>',
    ],
    [
      'a local service',
      'http://127.0.0.1:8787/api/',
      '<link rel="preconnect" href="http://127.0.0.1:8787" crossorigin>',
    ],
  ])('preconnects to the API origin when EXPO_PUBLIC_API_URL is %s', (_case, apiUrl, link) => {
    expect(preconnectLink(apiUrl)).toBe(link);
  });

  it('draws inside the root the app renders into, with its style and the preconnect in the head', () => {
    const page = withStartPage(template, 'https://api.vouchers.example/v1/');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="preconnect" href="https://api.vouchers.example" crossorigin>');
    expect(head).toContain(startPageStyle());
    const root = page.slice(page.indexOf('<div id="root">'));
    expect(root.startsWith(`<div id="root"><div id="${START_PAGE_ID}"`)).toBe(true);
    expect(root).toContain('>Search<');
    // The rest of the page is as the export wrote it.
    const added = head.slice(head.indexOf('<meta name="theme-color"'));
    // Taking the three additions out again has to give back the template to the character, so
    // anything else slipped into the page fails here. The cut starts at the first theme-color tag,
    // which is why the template may not have one of its own.
    expect(
      page.replace(added, '').replace(startPageMarkup(), '').replace(startPageLanguageScript(), ''),
    ).toBe(template);
  });

  it('draws in the custom properties of both schemes, defined before anything else in the head', () => {
    const page = withStartPage(template, undefined);
    const head = page.slice(0, page.indexOf('</head>'));
    // The additions go in just before </head>, so the template's own index of that tag is where
    // they begin in the finished page.
    const added = head.slice(template.indexOf('</head>'));
    expect(added).toMatch(new RegExp(`^(<meta name="theme-color"[^>]*>){2}<style id="${SCHEME_STYLE_ID}">`));
    expect(added).toContain(`--c-background:${darkColors.background}`);
    expect(startPageStyle()).toContain(`background:var(--c-background, ${colors.background})`);
  });

  /** Runs the page's scheme script with a stored text: the attribute it leaves on <html>. */
  function schemeAfter(stored: string | null | Error): string | undefined {
    const page = withStartPage(template, undefined);
    // The pattern takes bare script tags only, which skips the bundle's tag with its src. The
    // first one that mentions localStorage is run; the language script reads the storage too, so
    // in a page with both the scheme's has to come first.
    const code = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)]
      .map((m) => m[1])
      .find((t) => t.includes('localStorage'));
    const attributes: Record<string, string> = {};
    const localStorage = {
      getItem: (key: string) => {
        if (stored instanceof Error) throw stored;
        // Only the key 'appearance' gets the stored text: a script that reads another key gets
        // null, and the dark and light rows fail.
        return key === 'appearance' ? stored : null;
      },
    };
    const document = {
      documentElement: { setAttribute: (name: string, value: string) => (attributes[name] = value) },
    };
    new Function('localStorage', 'document', code ?? '')(localStorage, document);
    return attributes[SCHEME_ATTRIBUTE];
  }

  // Only the bare words dark and light set the attribute. The row '"dark"', with its quotes, shows
  // that a JSON-encoded value does not count, and the last row that a throwing store must not stop
  // the script.
  it.each<[string, string | null | Error, string | undefined]>([
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    ['the system', 'system', undefined],
    ['nothing', null, undefined],
    ['an unknown text', '"dark"', undefined],
    ['a store that cannot be read', new Error('denied'), undefined],
  ])('puts the stored choice on the page before the script: %s', (_case, stored, attribute) => {
    expect(schemeAfter(stored)).toBe(attribute);
  });

  it('paints in the colours of the palette only', () => {
    // Colours are compared as written, letter case included. The brand check below keeps a style
    // without any hex colour from passing.
    const used = new Set(startPageStyle().match(/#[0-9a-f]{3,8}\b/gi));
    const palette = new Set<string>(Object.values(colors));
    expect([...used].filter((colour) => !palette.has(colour))).toEqual([]);
    expect(used).toContain(colors.brand);
  });

  // The first row applies the start page twice; the second renames the root, which leaves no place
  // to draw in.
  it.each([
    ['already holds it', (html: string) => withStartPage(html, undefined), /already holds the start page/],
    [
      'has no empty root',
      (html: string) => html.replace('<div id="root"></div>', '<div id="app"></div>'),
      /no empty/,
    ],
  ])('refuses a page that %s', (_case, change, error) => {
    expect(() => withStartPage(change(template), undefined)).toThrow(error);
  });

  /** Runs the page's script with a stand-in `fetch`: what it asked and what it left for the app. */
  function runScript(html: string, onLine = true, reply: Promise<unknown> = Promise.resolve('the reply')) {
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    // With no such script in the page an empty one runs, so nothing is asked and nothing is left.
    const code = scripts.find((text) => text.includes('fetch(')) ?? '';
    const asked: [string, RequestInit][] = [];
    const window: Record<string, unknown> = {};
    const pending = reply;
    const fetch = (url: string, init: RequestInit) => {
      asked.push([url, init]);
      return pending;
    };
    // The parameters shadow the real globals, so what the script leaves for the app lands on the
    // empty window object and can be read back from it.
    new Function('window', 'fetch', 'navigator', code)(window, fetch, { onLine });
    return {
      asked,
      left: window[PAGE_SEARCH_GLOBAL] as { url: string; response: unknown } | undefined,
      pending,
    };
  }

  it.each([
    ['unset', undefined],
    ['not an address', 'api.vouchers.example'],
    ['not a web address', 'javascript:alert(1)//'],
  ])('sends no first search when EXPO_PUBLIC_API_URL is %s', (_case, apiUrl) => {
    expect(firstSearchScript(apiUrl)).toBe('');
  });

  // Both forms of the address end in a single slash before market/: /v1/ gives /v1/market/ and
  // /api gives /api/market/.
  it.each([
    [
      'with a path and a slash',
      ' https://api.vouchers.example/v1/ ',
      'https://api.vouchers.example/v1/market/',
    ],
    ['without the last slash', 'http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api/market/'],
  ])('sends the first search %s as the app sends it, and leaves it for the app', (_case, apiUrl, url) => {
    const { asked, left, pending } = runScript(withStartPage(template, apiUrl));
    expect(asked).toEqual([[url, { headers: { Accept: ACCEPT_JSON } }]]);
    expect(left).toEqual({ url, response: pending });
  });

  it.each([
    ['its reply', () => Promise.resolve('the reply')],
    ['its failure', () => Promise.reject(new Error('offline'))],
  ])('marks the first search answered once %s has come', async (_case, replyOf) => {
    const reply = replyOf();
    const { left } = runScript(withStartPage(template, 'https://api.vouchers.example/'), true, reply);
    // Promise callbacks cannot run before this function first awaits, so the mark has to be
    // missing here even for a reply that is already settled.
    expect(left).not.toHaveProperty('answered');
    // The catch keeps the failing row's rejection from failing the test itself; the extra await
    // then gives the script's own handlers another turn.
    await reply.catch(() => undefined);
    await Promise.resolve();
    expect(left).toHaveProperty('answered', true);
  });

  it('sends nothing while the browser reads offline', () => {
    const { asked, left } = runScript(withStartPage(template, 'https://api.vouchers.example/'), false);
    expect(asked).toEqual([]);
    expect(left).toBeUndefined();
  });

  // A browser ends a script element at the first closing tag it meets, even inside a JavaScript
  // string, so the address may not bring one in as it stands.
  it('cannot close its script element early, whatever the address holds', () => {
    const script = firstSearchScript('https://api.vouchers.example/</script><script>alert(1)//');
    expect(script.match(/<\/script>/g)).toHaveLength(1);
    expect(script.endsWith('</script>')).toBe(true);
  });
});

describe("the start page's language", () => {
  /** The page's `lang` once the head's script has run with this storage and browser. */
  function languageAfter(stored: string | null | Error, languages: string[]): string {
    // The page starts as English, so a script that sets nothing reads as 'en' in the result.
    const element = { lang: 'en' };
    const localStorage = {
      getItem: () => {
        if (stored instanceof Error) throw stored;
        return stored;
      },
    };
    const navigator = { languages, language: languages[0] };
    new Function('localStorage', 'document', 'navigator', languageScript())(
      localStorage,
      { documentElement: element },
      navigator,
    );
    return element.lang;
  }

  // The same table the app decides by: the page and the app must never disagree.
  it.each<[string, string | null, string[]]>([
    ['the stored choice', 'vi', ['en-US']],
    ['the stored English', 'en', ['vi-VN']],
    ["the browser's first the app speaks", null, ['fr-FR', 'vi-VN', 'en']],
    ["the browser's when the stored text is unknown", 'fr', ['vi']],
    ['English when the browser speaks neither', null, ['de-DE']],
    ['English when the browser names none', null, []],
    ['letter case and an underscore', null, ['VI_vn']],
  ])('is %s, as the app decides', (_case, stored, languages) => {
    // The expected language is worked out by the app's own functions: a stored 'fr' is not one the
    // app knows, so the browser's list decides and ['vi'] gives vi.
    expect(languageAfter(stored, languages)).toBe(parseLanguage(stored) ?? preferredLanguage(languages));
  });

  // A throwing store is not treated like an empty one: the browser asks for vi-VN, and the page
  // still stays English.
  it('is English when the storage cannot be read', () => {
    expect(languageAfter(new Error('denied'), ['vi-VN'])).toBe('en');
  });

  it.each([
    ['en', en, 'Loading vouchers'],
    ['vi', vi, 'Đang tải voucher'],
  ])('draws in %s before any script of the app', (lang, texts, name) => {
    // The element starts with the English markup and is a plain object, so setting outerHTML only
    // stores the text, which can then be compared whole with the markup of the wanted language.
    const start = { outerHTML: startPageMarkup(en) };
    const script = /<script>([\s\S]*)<\/script>/.exec(startPageLanguageScript())![1]!;
    new Function('document', script)({
      documentElement: { lang },
      getElementById: (id: string) => (id === START_PAGE_ID ? start : null),
    });
    expect(start.outerHTML).toBe(startPageMarkup(texts));
    expect(start.outerHTML).toContain(`aria-label="${name}"`);
    expect(start.outerHTML).toContain(`>${texts.common.search}<`);
  });
});
