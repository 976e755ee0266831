import type { FilePicker, PickedFile } from '../FilePicker';

/**
 * A file chooser driven by the test: `choose` queues what the user picks next, `cancel`
 * queues a cancelled pick; with nothing queued the pick is cancelled. `requests` holds
 * the extension lists the chooser was opened with.
 */
export class FakeFilePicker implements FilePicker {
  readonly requests: (readonly string[])[] = [];
  private readonly answers: (PickedFile | null)[] = [];

  choose(file: PickedFile): void {
    this.answers.push(file);
  }

  cancel(): void {
    this.answers.push(null);
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push([...extensions]);
    return this.answers.shift() ?? null;
  }
}
