import { File } from 'expo-file-system';

import { UPLOAD_CONTENT_TYPE, type UploadFiles } from './UploadFiles';

/** The part React Native's networking layer reads from disk while it sends the request. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const UNREADABLE_FILE_MESSAGE = 'Fisierul ales nu mai poate fi citit de pe telefon.';

export const deviceUploadFiles: UploadFiles = {
  async appendFile(form, field, path, fileName) {
    // Ask the file system for the file and its length before anything is sent: the networking
    // layer would otherwise report a missing or unreadable file only as a failed connection.
    const info = new File(path).info();
    if (!info.exists || info.size === undefined) throw new Error(UNREADABLE_FILE_MESSAGE);
    const part: NativeFilePart = { uri: path, name: fileName, type: UPLOAD_CONTENT_TYPE };
    // React Native's FormData takes a file description where the DOM type names a Blob.
    (form as unknown as { append(name: string, value: NativeFilePart): void }).append(field, part);
  },
};
