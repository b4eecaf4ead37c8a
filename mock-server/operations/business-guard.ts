import { actingUser, mayActFor } from '../access';
import { accountStateOf } from '../account-state';
import { findUser } from '../fixtures/users';
import { error, type MockRequest, type MockResponse } from '../http-kit';
import type { Session } from '../sessions';

/** What the business operations share: refusals like the real server's, and reading requests. */

export function ok(body: unknown): MockResponse {
  return { status: 200, body };
}

/**
 * A refusal when the request names a customer (by id, by code, or both) that the token's user may
 * not act for; nothing when it may. An absent id or code names no customer.
 */
export function refuseForeignCustomer(
  session: Session | undefined,
  customer: { id?: unknown; code?: unknown },
): MockResponse | undefined {
  if (mayActFor(session, customer)) return undefined;
  const named = [customer.id, customer.code]
    .filter((v) => v !== undefined && v !== null && v !== '')
    .join(' / ');
  return error(403, `Access denied: you may not act for customer ${named}`);
}

/** A refusal when the request names a user other than the one the token belongs to (or switched to). */
export function refuseForeignUser(session: Session | undefined, userId: unknown): MockResponse | undefined {
  if (userId === undefined || userId === null || userId === '') return undefined;
  return actingUserIds(session).includes(String(userId))
    ? undefined
    : error(403, `Access denied: user ${String(userId)} is not signed in`);
}

/** The user ids a session speaks for: its own user, and the user an employee switched to. */
export function actingUserIds(session: Session | undefined): string[] {
  if (!session) return [];
  return [session.userName, session.switchedTo]
    .map((name) => findUser(name)?.userId)
    .filter((id): id is number => id !== undefined)
    .map(String);
}

/** The first of the refusals given, if any. */
export function firstRefusal(...refusals: (MockResponse | undefined)[]): MockResponse | undefined {
  return refusals.find((r) => r !== undefined);
}

/** A record body, or an empty record for anything else. */
export function record(body: unknown): Record<string, any> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, any>)
    : {};
}

/** One query value, or undefined when the key is absent. */
export function queryValue(request: MockRequest, key: string): string | undefined {
  return request.query.get(key) ?? undefined;
}

export function notFound(text: string): MockResponse {
  return error(404, text);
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
