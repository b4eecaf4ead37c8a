/**
 * The stored PIN record: a random salt and a slow one-way hash of the PIN. The digits themselves
 * are never stored, logged or sent.
 */
export interface PinRecord {
  algorithm: 'PBKDF2-SHA-256';
  iterations: number;
  /** Base64 of 16 random bytes. */
  salt: string;
  /** Base64 of the 32-byte derived key. */
  hash: string;
}

/** Slow enough to make guessing costly on a stolen record, fast enough for a phone's sign-in. */
export const PIN_HASH_ITERATIONS = 310_000;

export async function createPinRecord(pin: string, iterations = PIN_HASH_ITERATIONS): Promise<PinRecord> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(pin, salt, iterations);
  return { algorithm: 'PBKDF2-SHA-256', iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

/** Whether the PIN matches the record; a record of another shape never matches. */
export async function verifyPin(record: unknown, pin: string): Promise<boolean> {
  if (!isPinRecord(record)) return false;
  const expected = fromBase64(record.hash);
  const actual = await derive(pin, fromBase64(record.salt), record.iterations);
  if (expected.length !== actual.length) return false;
  let difference = 0;
  for (let i = 0; i < actual.length; i++) difference |= actual[i] ^ expected[i];
  return difference === 0;
}

export function isPinRecord(value: unknown): value is PinRecord {
  const record = value as PinRecord | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    record.algorithm === 'PBKDF2-SHA-256' &&
    Number.isInteger(record.iterations) &&
    record.iterations > 0 &&
    typeof record.salt === 'string' &&
    typeof record.hash === 'string'
  );
}

async function derive(
  pin: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
