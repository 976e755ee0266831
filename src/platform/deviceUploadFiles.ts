import { UPLOAD_CONTENT_TYPE, type UploadFiles } from './UploadFiles';

/**
 * In the browser a picked file is a File behind a blob: address. Fetching that address
 * gives a Blob over the same file without reading it, and slicing it only re-types it,
 * so the browser still streams the bytes from disk when the form is sent.
 */
export const deviceUploadFiles: UploadFiles = {
  async appendFile(form, field, path, fileName) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Fisierul ${fileName} nu poate fi citit (${response.status}).`);
    const file = await response.blob();
    form.append(field, file.slice(0, file.size, UPLOAD_CONTENT_TYPE), fileName);
  },
};
