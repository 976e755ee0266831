import { UPLOAD_CONTENT_TYPE, type UploadFiles } from './UploadFiles';

export const UNREADABLE_FILE_MESSAGE = 'Fisierul ales nu mai poate fi citit.';

/**
 * In the browser a picked file is a File behind a blob: address. Fetching that address
 * gives a Blob over the same file without reading it, and slicing it only re-types it,
 * so the browser still streams the bytes from disk when the form is sent.
 */
export const deviceUploadFiles: UploadFiles = {
  async appendFile(form, field, path, fileName) {
    let file: Blob;
    try {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`status ${response.status}`);
      file = await response.blob();
      // A file deleted or changed on disk since it was picked keeps its Blob; reading its
      // first byte tells so now, in words, instead of as a failed connection mid-upload.
      await file.slice(0, 1).arrayBuffer();
    } catch {
      // The browser's own text (a revoked address, NotReadableError) is English and says
      // nothing to the user.
      throw new Error(UNREADABLE_FILE_MESSAGE);
    }
    form.append(field, file.slice(0, file.size, UPLOAD_CONTENT_TYPE), fileName);
  },
};
