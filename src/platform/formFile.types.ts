import type { PictureFile } from '../types/files';

/** Adds a picked picture to a multipart form as a file part. */
export type AppendFile = (form: FormData, name: string, file: PictureFile) => Promise<void>;
