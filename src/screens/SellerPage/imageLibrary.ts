import { pickImage } from '../../platform/imagePicker';

/** What the form asks of the library. */
export interface LibraryOptions {
  title: string;
  storageOptions: { skipBackup: boolean; path: string };
}

/** The library's one answer; without `uri`, no picture was picked. */
export interface LibraryAnswer {
  uri?: string;
  /** The picture's media type. */
  type?: string;
  fileName?: string;
  /** The picture's content in Base64. */
  data?: string;
}

/**
 * Opens the phone's image library (a file chooser on the web) for one picture with its content.
 * The platform's chooser has no title or storage settings: it shows its own title, and the
 * picture stays where it is.
 */
export async function openImageLibrary(_options: LibraryOptions): Promise<LibraryAnswer> {
  const picked = await pickImage('library', { base64: true });
  if (!picked) return {};
  return { uri: picked.uri, type: picked.type, fileName: picked.name, data: picked.base64 };
}
