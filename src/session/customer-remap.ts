/**
 * The re-mappings of the current customer that one screen started, so that its loads wait for the
 * latest of them. A re-mapping that a later one replaces counts as finished when the later one
 * starts (the customer provider drops the earlier answer), so no wait hangs on it.
 */
export class CustomerRemap {
  private current: Promise<boolean> = Promise.resolve(true);
  private release?: () => void;

  /** Starts a re-mapping; resolves with true once it is done, false when it failed. */
  start(remap: () => Promise<unknown>): Promise<boolean> {
    this.release?.();
    let release!: () => void;
    const replaced = new Promise<boolean>((resolve) => (release = () => resolve(true)));
    this.release = release;
    const done = Promise.race([
      remap().then(
        () => true,
        () => false,
      ),
      replaced,
    ]);
    this.current = done;
    return done;
  }

  /** Resolves once the latest re-mapping this screen started has finished, whatever its outcome. */
  async settled(): Promise<void> {
    let seen: Promise<boolean>;
    do {
      seen = this.current;
      await seen;
    } while (seen !== this.current);
  }
}
