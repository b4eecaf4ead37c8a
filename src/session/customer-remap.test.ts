/*
 * Tests when CustomerRemap lets a load go on. Each test records in `loaded` whether the wait on
 * `settled()` is over, with re-mappings whose end it controls where it starts any. A flush before
 * each look at the flag lets pending promise callbacks run.
 */
import { CustomerRemap } from './customer-remap';

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CustomerRemap', () => {
  it('a load waits for the re-mapping under way, whether it succeeds or fails', async () => {
    for (const ends of ['resolve', 'reject'] as const) {
      const remap = new CustomerRemap();
      const mapping = deferred();
      const done = remap.start(() => mapping.promise);
      let loaded = false;
      void remap.settled().then(() => (loaded = true));
      await flush();
      expect(loaded).toBe(false);
      if (ends === 'resolve') mapping.resolve();
      else mapping.reject(new Error('offline'));
      await flush();
      // The wait ends either way, because `start` turns a rejection into false instead of passing
      // it on.
      expect(loaded, ends).toBe(true);
      expect(await done).toBe(ends === 'resolve');
    }
  });

  it('a re-mapping replaced by a later one never holds a load: the load waits for the later one', async () => {
    const remap = new CustomerRemap();
    // The first one never settles, as when the customer provider drops its answer.
    const first = remap.start(() => new Promise(() => undefined));
    let loaded = false;
    void remap.settled().then(() => (loaded = true));
    const second = deferred();
    void remap.start(() => second.promise);
    // Starting the second releases the first, which counts as done with true. The wait wakes,
    // finds that the current re-mapping has changed, and loops to wait for the second.
    expect(await first).toBe(true);
    await flush();
    expect(loaded).toBe(false);
    second.resolve();
    await flush();
    expect(loaded).toBe(true);
  });

  it('without a re-mapping a load starts at once', async () => {
    let loaded = false;
    void new CustomerRemap().settled().then(() => (loaded = true));
    await flush();
    expect(loaded).toBe(true);
  });
});
