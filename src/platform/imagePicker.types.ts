import type { PictureFile } from '../types/files';

/** Where a picture comes from: the camera, or the pictures already on the device. */
export type ImageSource = 'camera' | 'library';

export interface PickImageOptions {
  /** Also hand back the picture's content as Base64 (for forms that send it inline). */
  base64?: boolean;
}

/** A picked picture: where it is, its type and file name, and its content when asked for. */
export interface PickedImage extends PictureFile {
  base64?: string;
}

/**
 * Opens the camera or the picture chooser. Completes with the picture, or null when the
 * user cancelled; fails (with a message for the user) when the picker could not be used.
 */
export type PickImage = (source: ImageSource, options?: PickImageOptions) => Promise<PickedImage | null>;
