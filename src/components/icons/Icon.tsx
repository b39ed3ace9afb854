import type { StyleProp, TextStyle } from 'react-native';

import { useColors } from '../../theme/themed';

import { AppIconsFont } from './AppIconsFont';

// The sets the glyphs are taken from; scripts/make-icons.mjs copies them into the app's own font.
export const sets = {
  AntDesign: 'AntDesign',
  Feather: 'Feather',
  Ionicons: 'Ionicons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  SimpleLineIcons: 'SimpleLineIcons',
} as const;

/**
 * Every glyph the app draws, by the app's own name: the set and the glyph in it.
 * One table, so that the icon fonts the app ships are exactly the ones listed here.
 */
export const GLYPHS = {
  'arrow-back': ['Ionicons', 'arrow-back'],
  'arrow-left': ['Feather', 'arrow-left'],
  search: ['Ionicons', 'search'],
  filter: ['Ionicons', 'filter'],
  // The tab bar's.
  'wallet-giftcard': ['MaterialCommunityIcons', 'wallet-giftcard'],
  'scissors-cutting': ['MaterialCommunityIcons', 'scissors-cutting'],
  'account-outline': ['MaterialCommunityIcons', 'account-outline'],
  profile: ['Feather', 'user'],
  plus: ['Feather', 'plus'],
  'shopping-cart': ['Feather', 'shopping-cart'],
  close: ['AntDesign', 'close'],
  user: ['AntDesign', 'user'],
  key: ['AntDesign', 'key'],
  login: ['SimpleLineIcons', 'login'],
  'user-plus': ['Feather', 'user-plus'],
  power: ['Feather', 'power'],
  cart: ['Ionicons', 'cart'],
  'arrow-forward': ['Ionicons', 'arrow-forward'],
  save: ['AntDesign', 'save'],
  star: ['MaterialCommunityIcons', 'star'],
  'star-half': ['MaterialCommunityIcons', 'star-half-full'],
  'star-outline': ['MaterialCommunityIcons', 'star-outline'],
  // Option marks of the selection dialog; Ionicons' look-alikes spare the app a second large font.
  'check-circle-outline': ['Ionicons', 'checkmark-circle-outline'],
  'radiobox-blank': ['Ionicons', 'radio-button-off'],
  // Sign-up and profile; "user" and "calendar" are drawn from two sets each.
  'radio-on': ['Ionicons', 'radio-button-on'],
  calendar: ['AntDesign', 'calendar'],
  camera: ['Feather', 'camera'],
  folder: ['Feather', 'folder'],
  times: ['AntDesign', 'close'],
  'user-feather': ['Feather', 'user'],
  'calendar-feather': ['Feather', 'calendar'],
  phone: ['Feather', 'phone'],
  mail: ['Feather', 'mail'],
  // The seller's new-voucher form.
  menu: ['Ionicons', 'menu'],
  clock: ['Feather', 'clock'],
  trash: ['Ionicons', 'trash'],
  picture: ['AntDesign', 'picture'],
  // Saved vouchers and sharing on the details screen.
  bookmark: ['Ionicons', 'bookmark'],
  'bookmark-outline': ['Ionicons', 'bookmark-outline'],
  share: ['Ionicons', 'share-social-outline'],
} as const satisfies Record<string, readonly [keyof typeof sets, string]>;

export type IconName = keyof typeof GLYPHS;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph by the app's name. Decorative: the control around it carries the label. */
export function Icon({ name, size = 24, color: colorGiven, style }: IconProps) {
  const colors = useColors();
  const color = colorGiven ?? colors.text;
  return (
    // The app's one icon font: only the glyphs above (`npm run icons` builds it from the table).
    <AppIconsFont
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
