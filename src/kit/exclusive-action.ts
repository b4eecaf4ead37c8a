import { signal } from '@angular/core';

/**
 * One action at a time: while an action runs, a second tap starts nothing. `running` shows it, so
 * that a template can disable the button meanwhile.
 */
export class ExclusiveAction {
  private readonly active = signal(false);
  readonly running = this.active.asReadonly();

  /** Runs the action unless one is running; resolves with its result, or undefined when it did not run. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.active()) return undefined;
    this.active.set(true);
    try {
      return await action();
    } finally {
      this.active.set(false);
    }
  }
}
