import * as ImagePicker from 'expo-image-picker';

import type { PickImage } from './imagePicker.types';
import { toPickedImage } from './pickedImage';

export type { ImageSource, PickedImage, PickImage, PickImageOptions } from './imagePicker.types';

// The web: the library is the browser's file chooser and the camera is the same chooser
// asking for capture, which phones' browsers honour and desktops ignore. The picture's
// location is a blob address of the chosen file, which a form reads back as bytes.
export const pickImage: PickImage = async (source, { base64 = false } = {}) => {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? toPickedImage(asset) : null;
};
