import type { PreloadPicture } from './picturePreload.types';

// Kept so that a fetch already under way is not started twice, nor collected before it ends.
const asked = new Map<string, HTMLImageElement>();

/**
 * The browser asks for the picture at once and ahead of the other requests of the moment, so
 * that the `<img>` drawn later finds it in the memory cache.
 */
export const preloadPicture: PreloadPicture = (address) => {
  if (address === '' || asked.has(address) || typeof Image === 'undefined') return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  image.src = address;
  asked.set(address, image);
};
