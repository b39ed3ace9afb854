import createElement from 'react-native-web/dist/exports/createElement';

/**
 * An element of the page (`img`, `input`) that takes react-native-web's `style` (sheets, arrays,
 * the scheme's colours) and accessibility props, as its components' own elements do.
 */
export const domElement = createElement;
