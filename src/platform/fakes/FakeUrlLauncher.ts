import type { UrlLauncher } from '../UrlLauncher';

/**
 * Records the addresses it is asked to open (`requested`) and those it opened (`opened`);
 * addresses passed to `refuse` answer "could not open", as a phone without a matching app does.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly requested: string[] = [];
  readonly opened: string[] = [];
  private readonly refused = new Set<string>();
  private refuseAll = false;

  /** Refuses `uri`, or every address when none is given. */
  refuse(uri?: string): void {
    if (uri === undefined) this.refuseAll = true;
    else this.refused.add(uri);
  }

  async openExternal(uri: string): Promise<boolean> {
    this.requested.push(uri);
    if (this.refuseAll || this.refused.has(uri)) return false;
    this.opened.push(uri);
    return true;
  }
}
