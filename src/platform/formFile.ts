import type { AppendFile } from './formFile.types';

// Phones: the platform's FormData reads the file at `uri` itself when the
// request is sent.
export const appendFile: AppendFile = async (form, name, file) => {
  form.append(name, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
};
