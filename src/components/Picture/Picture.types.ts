import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from an address, filling its box as `cover` does; the box's own ground shows until it has loaded, and where it fails. */
export interface PictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
}
