/**
 * Every colour the app draws, named by what it is for. Components take their colours from here
 * only (lint refuses a colour literal anywhere else in src/).
 */
export const colors = {
  /** The marketplace's red: headers, primary buttons, spinners, prices, the active tab, the cart badge. */
  brand: '#b50000',
  /** Text and icons on the brand red or another dark ground. */
  onBrand: '#ffffff',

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

export type ColorName = keyof typeof colors;
