/*
 * Holds both colour schemes to readable contrast and checks the web strings built from them.
 * Luminance feeds contrast, which runs over one list of text and ground pairs for the light
 * palette and again for the dark, so a new pair is tested in both. The remaining tests compare the
 * generated style rules, the head script and the browser bar's entries with expected text and the
 * palettes' own values, without a page.
 */
import {
  type ColorName,
  cssVarName,
  darkColors,
  lightColors,
  schemeRules,
  storedSchemeScript,
  themeColors,
} from './palette';

/** WCAG's relative luminance of an opaque #rgb or #rrggbb colour. */
function luminance(hex: string): number {
  // A short #333 has each digit doubled to 33, 33, 33; a six-digit colour is cut into pairs after
  // the #. An rgb() value would end as NaN and fail the contrast checks, so the pairs need hex
  // colours.
  const digits =
    hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : [1, 3, 5].map((i) => hex.slice(i, i + 2));
  const [r, g, b] = digits.map((d) => {
    const c = parseInt(d, 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments doesn't matter: black and white give 1.05
  // / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Pairs the screens draw, text on ground; the e2e runs check the pages, this says which colour
// of a pair to change when one fails in either scheme.
const TEXT_ON: [ColorName, ColorName][] = [
  ['onBrand', 'brand'],
  ['onBrand', 'offlineBanner'],
  ['onBrand', 'outbidFill'],
  ['outbidAction', 'outbidFill'],
  ['brand', 'background'],
  ['brand', 'pressedRow'],
  ['text', 'background'],
  ['text', 'faint'],
  ['text', 'formPage'],
  ['bodyText', 'background'],
  ['secondaryText', 'background'],
  ['mutedText', 'faint'],
  ['mutedText', 'endedRow'],
  ['promptText', 'background'],
  ['placeholder', 'background'],
  ['link', 'background'],
  ['danger', 'background'],
  ['fieldError', 'background'],
  ['success', 'background'],
  ['warningText', 'background'],
  ['warningText', 'pressedRow'],
  ['noticeText', 'noticeFill'],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s scheme', (_scheme, palette) => {
  it.each(TEXT_ON)('draws %s on %s at 4.5:1 or more', (text, ground) => {
    expect(contrast(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('rings focus at 3:1 or more on the page', () => {
    expect(contrast(palette.focusRing, palette.background)).toBeGreaterThanOrEqual(3);
  });
});

describe('the web page’s schemes', () => {
  const rules = schemeRules();

  it('define every colour in each scheme', () => {
    for (const name of Object.keys(lightColors) as ColorName[]) {
      expect(rules).toContain(`${cssVarName(name)}:${lightColors[name]}`);
      expect(rules).toContain(`${cssVarName(name)}:${darkColors[name]}`);
    }
  });

  it.each<[ColorName, string]>([
    ['brand', '--c-brand'],
    ['onBrand', '--c-on-brand'],
    ['secondaryText', '--c-secondary-text'],
  ])("names %s's property %s", (name, property) => {
    expect(cssVarName(name)).toBe(property);
  });

  // Excluding light from the media rule keeps a chosen light page light on a dark system; the
  // separate dark rule covers the reverse.
  it('follow the system unless the page holds a choice, and a choice of dark wins', () => {
    expect(rules).toContain('@media (prefers-color-scheme: dark){:root:not([data-scheme=light])');
    expect(rules).toContain(':root[data-scheme=dark]');
  });

  it('read the stored choice under the key given', () => {
    expect(storedSchemeScript('appearance')).toContain('localStorage.getItem("appearance")');
  });
});

describe('the browser’s bar', () => {
  // Order counts: following the system gives the light entry before the dark, while a fixed choice
  // gives one entry with no media query.
  it.each([
    [
      'system',
      [lightColors.brand, darkColors.brand],
      ['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)'],
    ],
    ['light', [lightColors.brand], [undefined]],
    ['dark', [darkColors.brand], [undefined]],
  ] as const)('under the choice %s is the header’s colour', (choice, contents, media) => {
    const bars = themeColors(choice);
    expect(bars.map((bar) => bar.content)).toEqual(contents);
    expect(bars.map((bar) => bar.media)).toEqual(media);
  });
});
