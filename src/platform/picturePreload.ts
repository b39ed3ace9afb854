import type { PreloadPicture } from './picturePreload.types';

// Phones: the image view fetches as soon as it is created, and there is no page paint to win.
export const preloadPicture: PreloadPicture = () => {};
