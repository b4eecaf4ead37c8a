/*
 * Checks that a run started during another is turned away with undefined, and that the guard is
 * freed however the action ends: by a value, a throw or a rejection. `running` is read before and
 * after to follow the guard itself.
 */
import { ExclusiveAction } from './exclusive-action';

describe('one action at a time', () => {
  it('a second tap while the first runs does nothing, and the first goes on to its end', async () => {
    const exclusive = new ExclusiveAction();
    // Set when the first action starts, this lets the test decide when that action ends.
    let finish!: (value: string) => void;
    const first = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => 'second');

    const running = exclusive.run(first);
    expect(exclusive.running()).toBe(true);
    expect(await exclusive.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(exclusive.running()).toBe(true);

    finish('first');
    expect(await running).toBe('first');
    expect(first).toHaveBeenCalledTimes(1);
    expect(exclusive.running()).toBe(false);

    // Once it has ended, the next tap runs.
    expect(await exclusive.run(second)).toBe('second');
  });

  it('an action that answers at once still holds off a tap made meanwhile', async () => {
    const exclusive = new ExclusiveAction();
    const action = vi.fn(() => 7);
    // The first call sets the guard before it returns its promise, and awaiting even a plain 7
    // puts off the release. The second call, made in the same turn, therefore still finds it set.
    const [first, second] = await Promise.all([exclusive.run(action), exclusive.run(action)]);
    expect([first, second]).toEqual([7, undefined]);
    expect(action).toHaveBeenCalledTimes(1);
    expect(exclusive.running()).toBe(false);
  });

  it.each<[string, () => Promise<never> | never]>([
    [
      'throws',
      () => {
        // Thrown before any promise exists, yet the caller sees a rejection, because the action is
        // called inside the async `run`.
        throw new Error('lost');
      },
    ],
    ['rejects', () => Promise.reject(new Error('lost'))],
  ])('an action that %s passes its error on and frees the next tap', async (_, action) => {
    const exclusive = new ExclusiveAction();
    await expect(exclusive.run(action)).rejects.toThrow('lost');
    expect(exclusive.running()).toBe(false);
    expect(await exclusive.run(async () => 'again')).toBe('again');
  });
});
