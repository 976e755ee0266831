/**
 * A fault that API answers show, for the browser journeys that try a bad network:
 * - `slow`: every answer waits `delayMs` first (past the client's time limit, say);
 * - `html500`: a 500 with an HTML page, as a proxy in front of a broken server sends;
 * - `reset`: the status and headers go out, then part of the body, then the
 *   connection is cut;
 * - `drop`: the connection is cut before anything is answered.
 */
export type ServerFault =
  | { readonly kind: 'slow'; readonly delayMs: number }
  | { readonly kind: 'html500' }
  | { readonly kind: 'reset' }
  | { readonly kind: 'drop' };

export type FaultRule = ServerFault & {
  /** Only API paths that start with this, after "/api/mobile/" (e.g. "cases/"); none: every API path. */
  readonly path?: string;
  /** Only this many answers, then the switch is off again; none: until switched off. */
  readonly times?: number;
};

/**
 * The test-only fault switch. A server gets one only when whoever builds it hands it
 * in (the journeys' harness does); `npm start` never does, so no request can turn a
 * fault on. Off until `set` is called.
 */
export class FaultSwitch {
  private rule: FaultRule | null = null;
  private left = Infinity;

  /** Turns a fault on for the following API answers, or every fault off (null). */
  set(rule: FaultRule | null): void {
    this.rule = rule;
    this.left = rule?.times ?? Infinity;
  }

  get current(): FaultRule | null {
    return this.rule;
  }

  /** The fault for an API path (below the API prefix), counting it against `times`. */
  take(path: string): ServerFault | null {
    const rule = this.rule;
    if (rule === null || (rule.path !== undefined && !path.startsWith(rule.path))) return null;
    this.left -= 1;
    if (this.left <= 0) this.set(null);
    return rule;
  }
}
