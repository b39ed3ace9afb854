/**
 * Every colour the app draws, named by what it is for, in the light scheme and the dark one.
 * Components take their colours through themedStyles and useColors (./themed), never from here:
 * phones pick the scheme drawn now, and the web's are the page's custom properties, so that a
 * change of scheme there needs no drawing again.
 */
export const lightColors = {
  /** The marketplace's red: headers, primary buttons, spinners, prices, the active tab, the cart badge. */
  brand: '#b50000',
  /** Text and icons on the brand red, the offline banner and the outbid notice. */
  onBrand: '#ffffff',
  /** Text and icons on a ground that stays dark in both schemes (the guides, the busy veil). */
  onDark: '#ffffff',

  /** The page and the surfaces on it (cards, sheets, bars). */
  background: '#ffffff',
  /** The ground of a page of forms (the seller's page). */
  formPage: '#f5f5f5',
  /** The ground of a text box inside a card. */
  inputFill: '#fafafa',
  /** A list row while it is pressed. */
  pressedRow: '#f6f6f6',
  /** Where a picture is still missing (thumbnails). */
  pictureFill: '#f2f2f2',
  /** Tags, avatar grounds and the faintest lines. */
  faint: '#eeeeee',

  /** The offline banner above the kept vouchers (its text in `onBrand`). */
  offlineBanner: '#424242',

  /** Headings, field values, icons of actions. */
  text: '#202124',
  /** Texts first drawn in the platform's default black (a panel's title, the empty list's line). */
  plainText: '#000000',
  /** Body text and the selection dialog's chosen names. */
  bodyText: '#333',
  /** Labels beside values. */
  secondaryText: '#444444',
  /** Captions, idle tabs, the cross of a tag. */
  mutedText: '#555555',
  /** Field icons at rest. */
  mutedIcon: '#5f6368',
  /** Prompts: the selection dialog's prompt and empty-list line, the bid box, the picture chooser. */
  promptText: '#6b6b6b',
  /** Placeholders of text boxes (4.5:1 on white). */
  placeholder: '#767676',
  /** An unmarked option's mark and the search glass. */
  unmarked: '#777777',
  /** A button that cannot be pressed now. */
  disabled: '#757575',
  /** The missing picture's icon. */
  pictureIcon: '#bdbdbd',
  /** The delete button over a chosen picture (drawn at 80 % opacity). */
  pictureDelete: '#666',
  /** A link in running text. */
  link: '#1a5fb4',
  /** The keyboard focus ring, on every control alike (3:1 and more on white and on the dark guides). */
  focusRing: '#1a5fb4',
  /** The band between the focus ring and the control it marks, so the ring reads on any fill. */
  focusBand: '#ffffff',

  /** Field borders and thin dividers. */
  border: '#ddd',
  /** Dividers between list rows and around cards. */
  divider: '#e0e0e0',
  /** Outlines of thumbnails and the dialog's divider. */
  outline: '#cccccc',
  /** The bid price box's outline. */
  inputBorder: '#9e9e9e',
  /** The navigator's header bar (the filter screen's): its title and the line under it. */
  navigatorTitle: 'rgb(28, 28, 30)',
  navigatorLine: 'rgb(216, 216, 216)',
  /** The sign-in fields' underline at rest. */
  underline: '#c4c7c5',

  /** Error messages and the marks of a field in error; the error toast. */
  danger: '#d32f2f',
  /** The sign-up form's error underline and message, and the settings problem. */
  fieldError: '#b00020',
  /** The location field's border while it is in error. */
  fieldErrorBorder: '#fe0000',
  /** The success toast. */
  success: '#2e7d32',
  /** The selection dialog's theme colour when none is given. */
  selectTheme: '#16a45f',
  /** The stars of a rating. */
  star: '#f5a623',

  /** The step indicator: finished steps and the current one, idle outlines, the labels. */
  stepAccent: '#fe7013',
  stepIdle: '#aaaaaa',
  stepLabel: '#999999',

  /** The expired-voucher notice. */
  noticeFill: '#fff3cd',
  noticeBorder: '#e0a800',
  noticeText: '#6d4c00',

  /** A sale's time left when under an hour remains (4.5:1 and more on white and on a pressed row). */
  warningText: '#a84f00',
  /** The ground of a row whose sale has ended: drawn dimmed, its texts still readable. */
  endedRow: '#f2f2f2',

  /** The outbid notice over the screens, and its actions. */
  outbidFill: '#263238',
  outbidAction: '#ffcdd2',

  /** Behind a dialog or a sheet. */
  backdrop: 'rgba(0,0,0,0.45)',
  /** Over a screen while it is busy. */
  busyVeil: 'rgba(0,0,0,0.35)',
  /** Behind the guides. */
  guideBackdrop: 'rgba(0, 0, 0, 0.9)',
  /** The guides' light text and buttons on their dark ground. */
  guideLight: '#f5f5f5',
  /** The guides' dark text on a light button. */
  guideDark: '#111',
  /** A guide's dot that is not the current one. */
  guideDot: 'rgba(255,255,255,0.35)',

  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof lightColors;
export type Palette = Record<ColorName, string>;

/**
 * The dark scheme, name for name. The brand turns a light red with dark words on it (white on
 * a red that still reads on a dark page is under 4.5:1 either way); texts on the dark grounds
 * are at least 4.5:1 on the lightest of them (`faint`).
 */
export const darkColors: Palette = {
  brand: '#ff8a80',
  onBrand: '#121212',
  onDark: '#ffffff',

  background: '#121212',
  formPage: '#000000',
  inputFill: '#1c1c1c',
  pressedRow: '#242424',
  pictureFill: '#262626',
  faint: '#2c2c2c',

  offlineBanner: '#e0e0e0',

  text: '#e8eaed',
  plainText: '#e8eaed',
  bodyText: '#dddddd',
  secondaryText: '#c8c8c8',
  mutedText: '#b8b8b8',
  mutedIcon: '#b0b4b8',
  promptText: '#adadad',
  placeholder: '#a0a0a0',
  unmarked: '#a8a8a8',
  disabled: '#9a9a9a',
  pictureIcon: '#5a5a5a',
  pictureDelete: '#999999',
  link: '#8ab4f8',
  focusRing: '#8ab4f8',
  focusBand: '#121212',

  border: '#3a3a3a',
  divider: '#2e2e2e',
  outline: '#444444',
  inputBorder: '#8a8a8a',
  navigatorTitle: 'rgb(229, 229, 231)',
  navigatorLine: 'rgb(56, 56, 58)',
  underline: '#8e918f',

  danger: '#ff6b6b',
  fieldError: '#ffb4ab',
  fieldErrorBorder: '#ff5c5c',
  success: '#81c995',
  selectTheme: '#5bd69a',
  star: '#f5a623',

  stepAccent: '#ff9a52',
  stepIdle: '#777777',
  stepLabel: '#9e9e9e',

  noticeFill: '#3a2e00',
  noticeBorder: '#e0a800',
  noticeText: '#ffe08a',

  warningText: '#ffb366',
  endedRow: '#1e1e1e',

  outbidFill: '#cfd8dc',
  outbidAction: '#8e0000',

  backdrop: 'rgba(0,0,0,0.6)',
  busyVeil: 'rgba(0,0,0,0.5)',
  guideBackdrop: 'rgba(0, 0, 0, 0.9)',
  guideLight: '#f5f5f5',
  guideDark: '#111',
  guideDot: 'rgba(255,255,255,0.35)',

  transparent: 'transparent',
};

/** A colour's custom property on the web page. */
export const cssVarName = (name: ColorName): string =>
  `--c-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** A colour as the web page draws it: its custom property, the light value while the rule is missing. */
export const colorVar = (name: ColorName): string => `var(${cssVarName(name)}, ${lightColors[name]})`;

const declarations = (palette: Palette): string =>
  (Object.keys(lightColors) as ColorName[]).map((name) => `${cssVarName(name)}:${palette[name]}`).join(';');

/** The web page's style element holding `schemeRules()`, written by the start page or the app. */
export const SCHEME_STYLE_ID = 'color-schemes';

/** The attribute on <html> that holds the user's choice when it is not the system's. */
export const SCHEME_ATTRIBUTE = 'data-scheme';

/**
 * The web page's rule for both schemes: the system's unless <html> says otherwise. `color-scheme`
 * turns the browser's own parts (scroll bars, date fields) with the page.
 */
export function schemeRules(): string {
  const dark = `${declarations(darkColors)};color-scheme:dark`;
  return [
    `:root{${declarations(lightColors)};color-scheme:light}`,
    `@media (prefers-color-scheme: dark){:root:not([${SCHEME_ATTRIBUTE}=light]){${dark}}}`,
    `:root[${SCHEME_ATTRIBUTE}=dark]{${dark}}`,
  ].join('\n');
}

/**
 * A script for the page's head that puts the stored choice on <html> before anything is drawn
 * (the web's key-value store is the page's localStorage, under the key itself).
 */
export function storedSchemeScript(key: string): string {
  const k = JSON.stringify(key);
  const a = JSON.stringify(SCHEME_ATTRIBUTE);
  return (
    `try{var s=localStorage.getItem(${k});` +
    `if(s==="light"||s==="dark")document.documentElement.setAttribute(${a},s)}catch(e){}`
  );
}

/**
 * The browser's own bar (a phone browser's address bar, an installed app's title bar) in the
 * header's colour: one per scheme while the system's is followed, the chosen one otherwise.
 */
export function themeColors(choice: 'system' | 'light' | 'dark'): { content: string; media?: string }[] {
  if (choice !== 'system') return [{ content: (choice === 'dark' ? darkColors : lightColors).brand }];
  return [
    { content: lightColors.brand, media: '(prefers-color-scheme: light)' },
    { content: darkColors.brand, media: '(prefers-color-scheme: dark)' },
  ];
}
