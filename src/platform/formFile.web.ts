import type { AppendFile } from './formFile.types';

// The browser's FormData takes bytes, not a location: read the picture first.
export const appendFile: AppendFile = async (form, name, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(name, new Blob([blob], { type: file.type || blob.type }), file.name);
};
