import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker } from './FilePicker';

// The phone's document picker filters by content type, not by extension.
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
};

export const deviceFilePicker: FilePicker = {
  async pickFile(extensions) {
    const types = [...new Set(extensions.flatMap((extension) => CONTENT_TYPES[extension] ?? []))];
    // The picked file is copied into the app's cache, so the upload can stream it from
    // a plain file path; nothing is read into memory here.
    const result = await DocumentPicker.getDocumentAsync({
      type: types.length > 0 ? types : '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    return { name: asset.name, path: asset.uri === '' ? null : asset.uri };
  },
};
