/*
 * Checks which type and file name a picked asset ends up with: those reported, those read from its
 * location, or the JPEG defaults when neither tells.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { toPickedImage } from './pickedImage';

/**
 * `members` is spread last, so a case overrides the defaults. With none given there is no name or
 * type, and `abc.png` in the location yields `image/png`.
 */
const asset = (members: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///data/cache/ImagePicker/abc.png',
  width: 10,
  height: 10,
  ...members,
});

describe('toPickedImage', () => {
  it.each<[string, Partial<ImagePickerAsset>, { type: string; name: string }]>([
    [
      'takes the reported name and type',
      { fileName: 'me.heic', mimeType: 'image/heic' },
      { type: 'image/heic', name: 'me.heic' },
    ],
    ['reads both from the location when none is reported', {}, { type: 'image/png', name: 'abc.png' }],
    [
      'names a location without an extension',
      { uri: 'content://media/external/images/42' },
      { type: 'image/jpeg', name: 'photo.jpg' },
    ],
  ])('%s', (_name, members, expected) => {
    // `toEqual` ignores undefined members, so a `base64` left undefined would pass here.
    expect(toPickedImage(asset(members))).toEqual({ uri: asset(members).uri, ...expected });
  });

  it('hands the content on when there is some', () => {
    expect(toPickedImage(asset({ base64: 'AAAA' })).base64).toBe('AAAA');
  });
});
