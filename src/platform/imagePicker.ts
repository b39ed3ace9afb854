/*
 * On phones, gets one picture from the camera or the library: asks for the permission that belongs
 * to the source, launches the matching picker, then has `toPickedImage` turn the asset into a file
 * with a type and a name.
 */
import * as ImagePicker from 'expo-image-picker';

import { texts } from '../i18n';

import type { PickImage } from './imagePicker.types';
import { toPickedImage } from './pickedImage';

export type { ImageSource, PickedImage, PickImage, PickImageOptions } from './imagePicker.types';

// Phones: ask for access first; a refusal is a failure the caller can tell the user about.
export const pickImage: PickImage = async (source, { base64 = false } = {}) => {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    const { errors } = texts().common;
    throw new Error(source === 'camera' ? errors.noCamera : errors.noPictures);
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64, quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  // A cancelled picker and a result without assets both come out as null, so callers check one
  // value.
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? toPickedImage(asset) : null;
};
