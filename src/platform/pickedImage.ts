import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedImage } from './imagePicker.types';

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The picker's asset as a form's file: the reported type and file name, or, where the
 * platform reports none, ones read from the location so the service still gets a named
 * picture part.
 */
export function toPickedImage(asset: ImagePickerAsset): PickedImage {
  const fromUri = lastSegment(asset.uri);
  const name = asset.fileName || asset.file?.name || (fromUri.includes('.') ? fromUri : 'photo.jpg');
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const type = asset.mimeType || asset.file?.type || TYPE_BY_EXTENSION[extension] || 'image/jpeg';
  return { uri: asset.uri, type, name, ...(asset.base64 ? { base64: asset.base64 } : {}) };
}
