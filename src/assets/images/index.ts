import type { ImageSourcePropType } from 'react-native';

// The bundler resolves these requires to image assets at build time.
/* eslint-disable @typescript-eslint/no-require-imports */
export const logo: ImageSourcePropType = require('./logo.png');
export const profileBackground: ImageSourcePropType = require('./profile-bg.jpg');
export const emptyCart: ImageSourcePropType = require('./emptycart.png');
/* eslint-enable @typescript-eslint/no-require-imports */
