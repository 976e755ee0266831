import type { FilePicker, PickedFile } from '../FilePicker';

/**
 * A file chooser driven by the test: `choose` queues what the user picks next, `cancel`
 * a cancelled pick, `fail` a failing one; with nothing queued the pick is cancelled.
 * `requests` holds the extension lists the chooser was opened with.
 */
export class FakeFilePicker implements FilePicker {
  readonly requests: (readonly string[])[] = [];
  private readonly answers: (PickedFile | null | Error)[] = [];

  choose(file: PickedFile): void {
    this.answers.push(file);
  }

  cancel(): void {
    this.answers.push(null);
  }

  /** The next pick fails, as a picker that is already open elsewhere does. */
  fail(error: Error): void {
    this.answers.push(error);
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push([...extensions]);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
