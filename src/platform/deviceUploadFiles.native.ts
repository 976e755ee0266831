import { UPLOAD_CONTENT_TYPE, type UploadFiles } from './UploadFiles';

/** The part React Native's networking layer reads from disk while it sends the request. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const deviceUploadFiles: UploadFiles = {
  async appendFile(form, field, path, fileName) {
    const part: NativeFilePart = { uri: path, name: fileName, type: UPLOAD_CONTENT_TYPE };
    // React Native's FormData takes a file description where the DOM type names a Blob.
    (form as unknown as { append(name: string, value: NativeFilePart): void }).append(field, part);
  },
};
