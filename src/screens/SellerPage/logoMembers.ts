import { texts } from '../../i18n';
import type { PictureFile } from '../../types/files';

import type { LibraryAnswer, LibraryOptions } from './imageLibrary';

/** What the form asks of the library, titled in the language shown when it is opened. */
export const logoLibraryOptions = (): LibraryOptions => ({
  title: texts().seller.logo.libraryTitle,
  storageOptions: { skipBackup: true, path: 'images' },
});

/** The prefix of `logo_img`, which names a JPEG whatever the picture's type. */
export const LOGO_DATA_PREFIX = 'data:image/jpeg;base64,';

export interface LogoMembers {
  logo: PictureFile | '';
  logo_img: string;
}

export const NO_LOGO: LogoMembers = { logo: '', logo_img: '' };

/** The form's two logo members for an answer of the library: both set, or both empty. */
export function logoMembers(answer: LibraryAnswer | null | undefined): LogoMembers {
  if (!answer?.uri) return NO_LOGO;
  return {
    logo: { uri: answer.uri, type: answer.type ?? '', name: answer.fileName ?? '' },
    logo_img: LOGO_DATA_PREFIX + (answer.data ?? ''),
  };
}
