/** Misbehaviour a browser test can ask of one operation, to see how the app copes. */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'not-json' }
  | { kind: 'empty' }
  /**
   * The connection closes as the request arrives, before it runs. The browser sends a request
   * whose reused connection closed this way again by itself, so a test that means the app's one
   * request to fail sets no `times` and clears the fault afterwards.
   */
  | { kind: 'drop' }
  /** The operation runs (and books what it books), but the connection drops halfway through its answer. */
  | { kind: 'lost-answer' };

export interface FaultRule {
  /** The operation: the last segment of its path, its last few segments ("exists/C5001"), or the whole path. */
  operation: string;
  fault: Fault;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** The faults in force, looked up per request and used up by count. */
export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for this request's path, if any, counting it as used once. */
  take(path: string): Fault | undefined {
    const operation = path.split('/').pop() ?? '';
    // An operation named by its last segments ("exists/C5001") matches the end of the path too.
    const index = this.rules.findIndex(
      (r) =>
        r.operation === path ||
        r.operation === operation ||
        (r.operation.includes('/') && path.endsWith(`/${r.operation}`)),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined && --rule.times <= 0) this.rules.splice(index, 1);
    return rule.fault;
  }
}
