import { UPLOAD_CONTENT_TYPE, type UploadFiles } from '../UploadFiles';

/** Files held in memory by path, for tests; a missing path fails as the file system would. */
export class MemoryUploadFiles implements UploadFiles {
  private readonly files = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [path, content] of Object.entries(initial)) this.files.set(path, content);
  }

  put(path: string, content: string): void {
    this.files.set(path, content);
  }

  async appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void> {
    const content = this.files.get(path);
    if (content === undefined) {
      throw new Error(`ENOENT: no such file or directory, open '${path}'`);
    }
    form.append(field, new Blob([content], { type: UPLOAD_CONTENT_TYPE }), fileName);
  }
}
