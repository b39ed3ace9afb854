import type { PictureFile } from '../services/records';

/** Adds a picked picture to a multipart form as a file part. */
export type AppendFile = (form: FormData, name: string, file: PictureFile) => Promise<void>;
