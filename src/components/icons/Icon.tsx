import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphComponent = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

const sets = {
  AntDesign: AntDesign as unknown as GlyphComponent,
  Feather: Feather as unknown as GlyphComponent,
  Ionicons: Ionicons as unknown as GlyphComponent,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphComponent,
  SimpleLineIcons: SimpleLineIcons as unknown as GlyphComponent,
};

/**
 * Every glyph the app draws, by the app's own name: the set and the glyph in it.
 * One table, so that the icon fonts the app ships are exactly the ones listed here.
 */
export const GLYPHS = {
  'arrow-back': ['Ionicons', 'arrow-back'],
  'arrow-left': ['Feather', 'arrow-left'],
  search: ['Ionicons', 'search'],
  filter: ['Ionicons', 'filter'],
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
} as const satisfies Record<string, readonly [keyof typeof sets, string]>;

export type IconName = keyof typeof GLYPHS;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph by the app's name. Decorative: the control around it carries the label. */
export function Icon({ name, size = 24, color = '#000', style }: IconProps) {
  const [set, glyph] = GLYPHS[name];
  const Glyph = sets[set];
  return <Glyph name={glyph} size={size} color={color} style={style} />;
}
