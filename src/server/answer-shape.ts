/**
 * The shapes of the server's answers, read once where they arrive. A shape checks a value and hands
 * back the typed value, or throws `MalformedAnswer` naming where the value went wrong. Records keep
 * the fields no shape names, untouched, so a record sent back to the server carries what it sent.
 * Only two readings are lenient, as the app has always been: a number the server sends as text is
 * read as that number where a shape asks for `numberish`, and an absent or null list is an empty one.
 */

/** An answer whose shape is not the one its operation gives. */
export class MalformedAnswer extends Error {
  override readonly name = 'MalformedAnswer';
  constructor(
    /** Where in the answer, e.g. "getAllOrderList.success[3].soNumber". */
    readonly at: string,
    /** What was expected there. */
    readonly expected: string,
  ) {
    super(`Malformed answer at ${at}: ${expected} expected`);
  }
}

/** Reads a value of an answer into a `T`; `at` names the place for the failure. */
export type Shape<T> = (value: unknown, at: string) => T;
/** The type a shape reads. */
export type Decoded<S> = S extends Shape<infer T> ? T : never;

/** Whether a value is a record (not null, not a list). */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function malformed(at: string, expected: string): never {
  throw new MalformedAnswer(at, expected);
}

/** Any value, unread: for an answer the app only waits for. */
export const anything: Shape<unknown> = (value) => value;

export const text: Shape<string> = (value, at) => (typeof value === 'string' ? value : malformed(at, 'text'));

export const bool: Shape<boolean> = (value, at) =>
  typeof value === 'boolean' ? value : malformed(at, 'true or false');

/** A number; a number the server sends as text ("12.50") is read as that number. */
export const numberish: Shape<number> = (value, at) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    if (Number.isFinite(read)) return read;
  }
  return malformed(at, 'a number');
};

/** A text or a number, kept as it came (codes and amounts the app only shows or sends back). */
export const textOrNumber: Shape<string | number> = (value, at) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : malformed(at, 'a text or a number');

/** One of the given words. */
export function oneOf<const W extends string>(...words: W[]): Shape<W> {
  return (value, at) =>
    typeof value === 'string' && (words as string[]).includes(value)
      ? (value as W)
      : malformed(at, `one of ${words.join(', ')}`);
}

const OPTIONAL = Symbol('optional');
export type OptionalShape<T> = Shape<T | undefined> & { readonly [OPTIONAL]: true };

/** A field that may be absent or null (both read as absent). */
export function optional<T>(shape: Shape<T>): OptionalShape<T> {
  const read = ((value: unknown, at: string) =>
    value === undefined || value === null ? undefined : shape(value, at)) as OptionalShape<T>;
  return Object.assign(read, { [OPTIONAL]: true as const });
}

/**
 * A field that may be absent (and stays absent); a present value, null included, is read by the
 * shape: for a record the app sends back as it came, or a field whose null means something.
 */
export function absentOr<T>(shape: Shape<T>): OptionalShape<T> {
  const read = ((value: unknown, at: string) =>
    value === undefined ? undefined : shape(value, at)) as OptionalShape<T>;
  return Object.assign(read, { [OPTIONAL]: true as const });
}

/** A value that may be null (and is kept as null). */
export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  return (value, at) => (value === null ? null : shape(value, at));
}

/** A value the screens only show or compare: a text or a number; absent or null read as absent. */
export const shown = optional(textOrNumber);

/** A field of a record that goes back to the server: absent stays absent, null stays null. */
export function sentBack<T>(shape: Shape<T>): OptionalShape<T | null> {
  return absentOr(nullable(shape));
}

/** An answer without a value (absent, null or the empty text the device hands on for an empty body). */
export function orNoValue<T>(shape: Shape<T>): Shape<T | undefined> {
  return (value, at) =>
    value === undefined || value === null || value === '' ? undefined : shape(value, at);
}

/** An answer that may come as nothing: null, or the empty text the device hands on for a falsy body. */
export function orNothing<T>(shape: Shape<T>): Shape<T | null> {
  return (value, at) => (value === null || value === '' ? null : shape(value, at));
}

/** A list of values of one shape; an absent or null list is empty. */
export function list<T>(of: Shape<T>): Shape<T[]> {
  return (value, at) => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return malformed(at, 'a list');
    return value.map((entry, index) => of(entry, `${at}[${index}]`));
  };
}

/** A list of values of one shape; an answer that is no list (a refusal, a text, nothing) holds none. */
export function listOrNone<T>(of: Shape<T>): Shape<T[]> {
  return (value, at) => (Array.isArray(value) ? list(of)(value, at) : []);
}

type Fields = Record<string, Shape<unknown>>;
type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends OptionalShape<unknown> ? K : never;
}[keyof F];
/** The record a field table reads: its fields typed, the others kept as unknown values. */
export type RecordOf<F extends Fields> = {
  -readonly [K in Exclude<keyof F, OptionalKeys<F>>]: Decoded<F[K]>;
} & {
  -readonly [K in OptionalKeys<F>]?: Decoded<F[K]>;
} & { [other: string]: unknown };

/**
 * A record with the named fields, one shape each. The record read is a copy: its named fields as
 * their shapes read them (an absent optional field stays absent), every other field as it came.
 */
export function record<const F extends Fields>(fields: F): Shape<RecordOf<F>> {
  return (value, at) => {
    if (!isPlainRecord(value)) return malformed(at, 'a record');
    const read: Record<string, unknown> = { ...value };
    for (const [name, shape] of Object.entries(fields)) {
      const field = shape(value[name], `${at}.${name}`);
      if (field === undefined) delete read[name];
      else read[name] = field;
    }
    return read as RecordOf<F>;
  };
}

/** The first shape that reads the value. */
export function either<A, B>(first: Shape<A>, second: Shape<B>): Shape<A | B> {
  return (value, at) => {
    try {
      return first(value, at);
    } catch (failure) {
      if (!(failure instanceof MalformedAnswer)) throw failure;
      return second(value, at);
    }
  };
}

/** An answer that carries the server's refusal (`error`) instead of its usual shape. */
export interface Refused {
  readonly error: unknown;
  readonly [other: string]: unknown;
}

/** Whether an answer carries a refusal: an `error` that is not absent, null, false or "". */
export function isRefused(answer: unknown): answer is Refused {
  if (!isPlainRecord(answer)) return false;
  const marker = answer['error'];
  return marker !== undefined && marker !== null && marker !== false && marker !== '';
}

/** The usual shape, or the server's refusal as it came (the screen words it). */
export function orRefused<T>(shape: Shape<T>): Shape<T | Refused> {
  return (value, at) => (isRefused(value) ? value : shape(value, at));
}

/** Reads a whole answer of the named operation. */
export function readAnswer<T>(shape: Shape<T>, value: unknown, operation: string): T {
  try {
    return shape(value, operation);
  } catch (failure) {
    // Where and what, never the values: an answer can carry a customer's data.
    if (failure instanceof MalformedAnswer) console.warn(failure.message);
    throw failure;
  }
}
