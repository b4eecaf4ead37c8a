import { actingUserIds, mayActFor } from './access';
import { error, type MockRequest, type MockResponse } from './http-kit';
import type { Caller, Field, Naming, Operation, Sent } from './operation';

/** The account services' refusal, which does not say which customer. */
export const NOT_YOURS = 'You may not act for this customer';

export function notYours(): MockResponse {
  return error(403, NOT_YOURS);
}

/**
 * The refusal of a request that names a customer or a user whom the token's user may not act for,
 * from what the operation declares it names; nothing when it may act for all of them. A name that
 * is absent (no value, null or "") names nobody.
 */
export function refuseOtherCustomer(
  operation: Operation,
  request: MockRequest,
  caller: Caller,
): MockResponse | undefined {
  for (const naming of operation.names ?? []) {
    const refusal = refusalOf(naming, request, caller, !!operation.plainRefusal);
    if (refusal) return refusal;
  }
  return undefined;
}

function refusalOf(
  naming: Naming,
  request: MockRequest,
  caller: Caller,
  plain: boolean,
): MockResponse | undefined {
  if ('user' in naming) {
    const userId = valueAt(naming.user, request, caller);
    if (isAbsent(userId) || actingUserIds(caller.session).includes(String(userId))) return undefined;
    return error(403, `Access denied: user ${String(userId)} is not signed in`);
  }
  const named =
    'customer' in naming
      ? [
          {
            id: valueAt(naming.customer.id, request, caller),
            code: valueAt(naming.customer.code, request, caller),
          },
        ]
      : naming.customers(request, caller);
  const other = named.find((customer) => !mayActFor(caller.session, customer));
  if (!other) return undefined;
  if (plain) return notYours();
  const text = [other.id, other.code].filter((value) => !isAbsent(value)).join(' / ');
  return error(403, `Access denied: you may not act for customer ${text}`);
}

/** The value at a field of the request; undefined where there is none. */
function valueAt(field: Field | undefined, request: MockRequest, sent: Sent): unknown {
  if (field === undefined) return undefined;
  if (typeof field === 'function') return field(request, sent);
  if (field === 'body') return sent.body;
  if (field === 'suffix') return sent.suffix;
  const [where, ...path] = field.split('.');
  if (where === 'query') return request.query.get(path.join('.')) ?? undefined;
  return path.reduce<unknown>((value, key) => (isRecord(value) ? value[key] : undefined), sent.body);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
