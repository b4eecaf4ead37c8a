import { error, type MockResponse } from '../http-kit';

/** Small pieces the account operations answer and check with. */

export function ok(body: unknown): MockResponse {
  return { status: 200, body };
}

export const NOT_YOURS = 'You may not act for this customer';

export function notYours(): MockResponse {
  return error(403, NOT_YOURS);
}

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A refusal unless the body is a record with exactly these keys. */
export function exactKeys(body: unknown, keys: readonly string[]): MockResponse | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return error(400, 'The body must be a JSON record');
  const got = Object.keys(body).sort();
  const wanted = [...keys].sort();
  if (got.join('&') === wanted.join('&')) return undefined;
  return error(400, `Expected the body keys ${wanted.join(', ')}, got ${got.join(', ') || 'none'}`);
}

/** A refusal unless the query holds exactly one of these key sets. */
export function queryKeysOneOf(
  query: URLSearchParams,
  sets: readonly (readonly string[])[],
): MockResponse | undefined {
  const got = [...new Set(query.keys())].sort().join('&');
  if (sets.some((set) => [...set].sort().join('&') === got)) return undefined;
  return error(
    400,
    `Expected the query keys ${sets.map((s) => s.join(', ')).join(' or ')}, got ${got.replace(/&/g, ', ') || 'none'}`,
  );
}

/** Day-month-year and time, as the server writes dates into its texts. */
export function serverDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
