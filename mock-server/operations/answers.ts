import { actingUser } from '../access';
import { accountStateOf } from '../account-state';
import { error, type MockRequest, type MockResponse } from '../http-kit';
import type { Session } from '../sessions';

/** Small pieces the operations answer and read requests with. */

export function ok(body: unknown): MockResponse {
  return { status: 200, body };
}

export function notFound(text: string): MockResponse {
  return error(404, text);
}

/** A record body, or an empty record for anything else. */
export function record(value: unknown): Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, any>)
    : {};
}

/** One query value, or undefined when the key is absent. */
export function queryValue(request: MockRequest, key: string): string | undefined {
  return request.query.get(key) ?? undefined;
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

/** A material-type word of a request as a type code: "cement" stands for "CM". */
export function materialTypeCode(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value);
  return text.toLowerCase() === 'cement' ? 'CM' : text.toUpperCase();
}

/** Whether the acting user has answered the satisfaction survey (kept with the sign-in state). */
export function surveyDone(session: Session | undefined, context: object): boolean {
  const user = actingUser(session);
  return user ? accountStateOf(context).surveyDone(user) : false;
}
