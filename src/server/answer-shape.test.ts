/*
 * Checks the shape readers one by one and combined, mostly through one `order` record that mixes
 * required, optional, numeric and list fields. Good values are compared with what the reader
 * returns. Refused ones are caught by `failureOf`, so that the reported place and expectation can
 * be checked too. The last case runs a whole answer through `readAnswer` and watches the console,
 * since what is logged matters there as much as the throw.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MalformedAnswer,
  either,
  isRefused,
  list,
  numberish,
  oneOf,
  optional,
  orRefused,
  readAnswer,
  record,
  text,
  textOrNumber,
} from './answer-shape';

/**
 * `plant` and `items` differ when missing: `plant` stays out of the result, while `items` becomes
 * an empty list.
 */
const order = record({
  soNumber: text,
  quantity: numberish,
  plant: optional(textOrNumber),
  items: list(record({ code: text })),
});

/**
 * Hands back the failure itself, because `toThrow` with a class would not show `at` and
 * `expected`. Any other error is thrown on, so a crash inside a shape is not taken for a refusal.
 */
function failureOf(read: () => unknown): MalformedAnswer {
  try {
    read();
  } catch (failure) {
    if (failure instanceof MalformedAnswer) return failure;
    throw failure;
  }
  // Stands after the try block, so the catch above cannot swallow it.
  throw new Error('read without failure');
}

describe('answer shapes', () => {
  it('reads a good record, keeping the fields no shape names and the absence of an optional one', () => {
    const read = order(
      { soNumber: 'SO1', quantity: '12.5', items: [{ code: 'A', extra: 1 }], other: true },
      'x',
    );
    expect(read).toEqual({ soNumber: 'SO1', quantity: 12.5, items: [{ code: 'A', extra: 1 }], other: true });
    // `toEqual` treats a key holding undefined like a missing one, so only `in` proves that the
    // key is gone.
    expect('plant' in read).toBe(false);
  });

  it('reads null and absent lists as empty, and null optional fields as absent', () => {
    expect(order({ soNumber: 'S', quantity: 1, plant: null, items: null }, 'x')).toEqual({
      soNumber: 'S',
      quantity: 1,
      items: [],
    });
    expect(list(text)(undefined, 'x')).toEqual([]);
  });

  // Fields are read in the order the record declares them and the first failure ends the reading,
  // so each row breaks one field and keeps those before it good. The blank quantity needs its own
  // row: `Number(' ')` is 0, and only the trim check keeps it from passing as zero.
  it.each([
    ['a missing field', { quantity: 1 }, 'x.soNumber', 'text'],
    ['a number where text is due', { soNumber: 5, quantity: 1 }, 'x.soNumber', 'text'],
    ['text that is no number', { soNumber: 'S', quantity: '12abc' }, 'x.quantity', 'a number'],
    ['an empty text for a number', { soNumber: 'S', quantity: ' ' }, 'x.quantity', 'a number'],
    ['a record where a list is due', { soNumber: 'S', quantity: 1, items: {} }, 'x.items', 'a list'],
    [
      'a bad entry of a list',
      { soNumber: 'S', quantity: 1, items: [{ code: 'A' }, {}] },
      'x.items[1].code',
      'text',
    ],
    ['an HTML page', '<html><body>Gateway</body></html>', 'x', 'a record'],
    ['an empty body', null, 'x', 'a record'],
    ['a list where a record is due', [], 'x', 'a record'],
  ])('refuses %s and names where', (_case, answer, at, expected) => {
    const failure = failureOf(() => order(answer, 'x'));
    expect([failure.at, failure.expected]).toEqual([at, expected]);
  });

  it('reads one of the given words only', () => {
    expect(oneOf('Y', 'N')('Y', 'x')).toBe('Y');
    expect(failureOf(() => oneOf('Y', 'N')('y', 'x')).expected).toBe('one of Y, N');
  });

  it('takes the second shape when the first does not read the value', () => {
    const either1 = either(list(text), text);
    expect(either1(['a'], 'x')).toEqual(['a']);
    expect(either1('a', 'x')).toBe('a');
    expect(() => either1(1, 'x')).toThrow(MalformedAnswer);
  });

  it('hands a refusal on as it came, and reads anything else in the usual shape', () => {
    const shape = orRefused(list(text));
    expect(shape({ error: 'No rights' }, 'x')).toEqual({ error: 'No rights' });
    expect(shape(['a'], 'x')).toEqual(['a']);
    // An empty `error` is no refusal, so the value goes on to the list shape, which rejects a
    // record.
    expect(() => shape({ error: '' }, 'x')).toThrow(MalformedAnswer);
    // An `error` of 0 counts as a refusal: the test is against undefined, null, false and the
    // empty text, not for truthiness.
    expect(
      [{ error: 'x' }, { error: 0 }, { error: '' }, { error: null }, { error: false }, 'error'].map(
        isRefused,
      ),
    ).toEqual([true, true, false, false, false, false]);
  });

  it('logs where an answer went wrong, never its values', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bad field comes after the secret one, so the secret has already been read when the
    // failure is worded.
    expect(() => readAnswer(order, { soNumber: 'SECRET-9', quantity: 'x' }, 'getOrder')).toThrow(
      MalformedAnswer,
    );
    expect(warn).toHaveBeenCalledWith('Malformed answer at getOrder.quantity: a number expected');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-9');
    warn.mockRestore();
  });
});
