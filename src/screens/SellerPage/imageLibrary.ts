import { launchImageLibraryAsync } from 'expo-image-picker';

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
 * The library here has no title or storage settings: the picture stays where it is, and the
 * system's own chooser shows its own title.
 */
export async function openImageLibrary(_options: LibraryOptions): Promise<LibraryAnswer> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return {};
  return {
    uri: asset.uri,
    type: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
    data: asset.base64 ?? undefined,
  };
}
