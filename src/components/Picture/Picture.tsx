import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

/** Phones: React Native's own image. */
export function Picture({ uri, style }: PictureProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" />;
}
