/** A file the user picked; its bytes stay on the device until an upload streams them. */
export interface PickedFile {
  /** The file's name, with its extension. */
  readonly name: string;
  /** Where the file lies on the device (a blob: address in the browser); null when the picker gave none. */
  readonly path: string | null;
}

/** The device's file chooser. */
export interface FilePicker {
  /**
   * Lets the user pick one file whose extension (without the dot, lower case) is in
   * `extensions`. Null when the user cancelled.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
