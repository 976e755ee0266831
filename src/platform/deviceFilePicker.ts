import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker } from './FilePicker';

/**
 * The browser's own file chooser, filtered by extension. The picked file stays a File
 * of the page behind a blob: address; it is not read here (base64 off), so a large
 * file costs no memory until the upload streams it.
 */
export const deviceFilePicker: FilePicker = {
  async pickFile(extensions) {
    const result = await DocumentPicker.getDocumentAsync({
      type: extensions.map((extension) => `.${extension}`),
      multiple: false,
      base64: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    return { name: asset.name, path: asset.uri === '' ? null : asset.uri };
  },
};
