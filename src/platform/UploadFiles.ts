/** Access to picked files for a multipart upload. */
export interface UploadFiles {
  /**
   * Adds the file at `path` to `form` as the part `field` named `fileName`, with the
   * content type application/octet-stream whatever the file's kind. The bytes are
   * streamed from the file while the request is sent, not read into memory first.
   * A path that cannot be opened rejects with the file system's error.
   */
  appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void>;
}

export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';
