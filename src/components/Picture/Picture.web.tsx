import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { domElement } from '../../platform/domElement.web';

import type { PictureProps } from './Picture.types';

/**
 * The web's picture: an `img` over the box's ground, shown once it has loaded (a failed one stays
 * hidden, as react-native-web's image draws nothing then), without the image loader the page's
 * start would carry.
 */
export function Picture({ uri, style }: PictureProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View style={[styles.box, style as ViewStyle]}>
      {domElement('img', {
        src: uri,
        alt: '',
        draggable: false,
        onLoad: () => setLoaded(uri),
        style: [styles.picture, loaded !== uri && styles.waiting],
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
  waiting: { opacity: 0 },
});
